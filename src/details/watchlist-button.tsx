import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';
import { FAB, MD2DarkTheme, Snackbar } from 'react-native-paper';

import type { MediaType } from '../tmdb/media';
import { colors } from '../ui/theme';
import { inWatchlistTooltip, snackBarLook, type SnackBar } from './watchlist-actions';

export const SNACK_BAR_MS = 800;
const ADD_LABEL = 'Add to watchlist';

// Paper's extended button takes its label font from the theme; only the size differs here.
const labelTheme = { fonts: { medium: { ...MD2DarkTheme.fonts.medium, fontSize: 13 } } };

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
  return (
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
      style={[styles.fab, { backgroundColor: stored ? colors.blue : colors.grey800 }]}
      accessibilityLabel={tooltip}
      onPress={onPress}
      testID="watchlist-button"
    />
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
  fab: { position: 'absolute', right: 16, bottom: 16 },
  snackText: { color: colors.white },
});
