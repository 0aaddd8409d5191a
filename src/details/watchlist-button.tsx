import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { FAB, MD2DarkTheme, Snackbar } from 'react-native-paper';

import type { MediaType } from '../tmdb/media';
import { colors } from '../ui';
import { Lift } from '../ui/lift';
import { TooltipAnchor } from '../ui/tooltip';
import { inWatchlistTooltip, snackBarLook, type SnackBar } from './watchlist-actions';

export const SNACK_BAR_MS = 800;
// Paper keeps its snack bar this far from the page's edges.
export const SNACK_BAR_MARGIN = 8;
const ADD_LABEL = 'Add to watchlist';

// The button keeps this far from the page's right and bottom edges.
const EDGE = 16;

// Paper's extended button takes its label font from the theme; only the size differs here.
const labelTheme = {
  fonts: { medium: { ...MD2DarkTheme.fonts.medium, fontSize: 13 } },
};

export function WatchlistButton({
  kind,
  inWatchlist,
  onPress,
  lift,
  hidden = false,
}: {
  kind: MediaType;
  inWatchlist: boolean | undefined;
  onPress: () => void;
  /** How far up the button moves, clear of a snack bar below it. */
  lift: number;
  /** Built but not shown (nor read out): the page is still waiting for its title. */
  hidden?: boolean;
}) {
  // The button moves with the snack bar as it comes in. Showing it redraws only the lift: the
  // button's own props do not change.
  return (
    <Lift by={lift} style={hidden ? styles.hiddenAnchor : styles.anchor}>
      <StoredButton kind={kind} stored={inWatchlist === true} onPress={onPress} />
    </Lift>
  );
}

const StoredButton = memo(function StoredButton({
  kind,
  stored,
  onPress,
}: {
  kind: MediaType;
  stored: boolean;
  onPress: () => void;
}) {
  const tooltip = stored ? inWatchlistTooltip(kind) : ADD_LABEL;
  return (
    <TooltipAnchor text={tooltip} roomRight={EDGE}>
      {(press) => (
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
          {...press}
          testID="watchlist-button"
        />
      )}
    </TooltipAnchor>
  );
});

export function WatchlistSnackBar({
  kind,
  snackBar,
  onDismiss,
  onLayout,
}: {
  kind: MediaType;
  snackBar: SnackBar | null;
  onDismiss: () => void;
  onLayout: (e: LayoutChangeEvent) => void;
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
      onLayout={onLayout}
      style={{ backgroundColor: color }}
    >
      <Text style={styles.snackText}>{text}</Text>
    </Snackbar>
  );
}

const anchor = { position: 'absolute', right: EDGE, bottom: EDGE } as const;

const styles = StyleSheet.create({
  anchor,
  hiddenAnchor: { ...anchor, display: 'none' },
  snackText: { color: colors.white },
});
