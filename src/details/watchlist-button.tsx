import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type PressableProps } from 'react-native';
import { FAB, MD2DarkTheme, Snackbar } from 'react-native-paper';

import type { MediaType } from '../tmdb/media';
import { colors } from '../ui/theme';
import { LONG_PRESS_MS, Tooltip, useTooltip, type TooltipHandlers } from '../ui/tooltip';
import { inWatchlistTooltip, snackBarLook, type SnackBar } from './watchlist-actions';

export const SNACK_BAR_MS = 800;
const ADD_LABEL = 'Add to watchlist';

// The button keeps this far from the page's right and bottom edges.
const EDGE = 16;

// Paper's extended button takes its label font from the theme; only the size differs here.
const labelTheme = { fonts: { medium: { ...MD2DarkTheme.fonts.medium, fontSize: 13 } } };

// Paper hands these on to its pressable, though its button's props do not name them.
function pressableOnly(
  handlers: TooltipHandlers,
): Pick<PressableProps, 'onPressOut' | 'onHoverIn' | 'onHoverOut'> {
  const { onPressOut, onHoverIn, onHoverOut } = handlers;
  return { onPressOut, onHoverIn, onHoverOut };
}

export function WatchlistButton({
  kind,
  inWatchlist,
  onPress,
}: {
  kind: MediaType;
  inWatchlist: boolean | undefined;
  onPress: () => void;
}) {
  const stored = inWatchlist === true;
  const tooltip = stored ? inWatchlistTooltip(kind) : ADD_LABEL;
  const tip = useTooltip();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s?.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <View onLayout={onLayout}>
        <FAB
          icon={({ color }) => (
            <MaterialIcons
              name={stored ? 'playlist-add-check' : 'playlist-add'}
              size={stored ? 28 : 24}
              color={color}
              testID={stored ? 'icon-playlist-add-check' : 'icon-playlist-add'}
            />
          )}
          label={stored ? '' : ADD_LABEL}
          uppercase={false}
          color={colors.white}
          rippleColor={colors.blueGrey}
          theme={labelTheme}
          style={{ backgroundColor: stored ? colors.blue : colors.grey800 }}
          accessibilityLabel={tooltip}
          onPress={onPress}
          // A long press shows the tooltip and is no press.
          onLongPress={tip.handlers.onLongPress}
          delayLongPress={LONG_PRESS_MS}
          {...pressableOnly(tip.handlers)}
          testID="watchlist-button"
        />
      </View>
      {tip.shown && size !== null ? <Tooltip text={tooltip} anchor={size} roomRight={EDGE} /> : null}
    </View>
  );
}

export function WatchlistSnackBar({
  kind,
  snackBar,
  onDismiss,
}: {
  kind: MediaType;
  snackBar: SnackBar | null;
  onDismiss: () => void;
}) {
  if (snackBar === null) return null;
  const { text, color } = snackBarLook(kind, snackBar.added);
  return (
    // A new key per confirmation restarts the display time.
    <Snackbar
      key={snackBar.serial}
      visible
      duration={SNACK_BAR_MS}
      onDismiss={onDismiss}
      style={{ backgroundColor: color }}
    >
      <Text style={styles.snackText}>{text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: EDGE, bottom: EDGE },
  snackText: { color: colors.white },
});
