/*
 * Draws the row of tabs at the bottom of the shell. It keeps no state: the parent passes in the
 * selected index, and a press hands the pressed tab's index back through onSelect, so the
 * highlight moves only when the parent passes a new value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../ui';

export type TabItem = { icon: 'playlist-play' | 'explore' | 'info'; label: string };

/**
 * The order matters: selected and onSelect speak of positions in this list, so 1 means Explore.
 * Labels must be unique, as they also serve as keys and test ids.
 */
export const TAB_ITEMS: TabItem[] = [
  { icon: 'playlist-play', label: 'Watchlist' },
  { icon: 'explore', label: 'Explore' },
  { icon: 'info', label: 'About' },
];

const SELECTED = colors.lightBlue;
const UNSELECTED = 'rgba(255, 255, 255, 0.7)';

export function BottomBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  // The bottom inset is added as padding below the items, which have a fixed height, so the bar
  // grows over a home indicator instead of squeezing the tabs.
  const insets = useSafeAreaInsets();
  return (
    // a landmark of its own for screen readers; the bare wrapper changes nothing on screen
    <View role="navigation">
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TAB_ITEMS.map((item, index) => {
          const active = index === selected;
          const color = active ? SELECTED : UNSELECTED;
          return (
            <Pressable
              key={item.label}
              style={styles.item}
              onPress={() => onSelect(index)}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              testID={`tab-${item.label}`}
            >
              <MaterialIcons name={item.icon} size={24} color={color} />
              <Text style={[styles.label, { color, fontSize: active ? 14 : 12 }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.darkBar,
    elevation: 200,
    shadowColor: colors.black,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
});
