import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogueObject } from '../tmdb/catalogue';
import type { MediaType } from '../tmdb/media';
import { LoadingAnimation } from '../ui/loading-animation';
import { colors } from '../ui/theme';
import type { WatchlistActions } from './watchlist-actions';
import { WatchlistButton, WatchlistSnackBar } from './watchlist-button';

/**
 * The frame both details pages share: black, the loading animation until the title is there,
 * then the scrolling body with the watchlist button and its confirmations.
 */
export function DetailsPage({
  kind,
  data,
  actions,
  children,
}: {
  kind: MediaType;
  // only a title that can be shown; anything else keeps the loading view
  data: CatalogueObject | undefined;
  actions: WatchlistActions;
  children: ReactNode;
}) {
  if (data === undefined) {
    return (
      <View style={styles.page}>
        <LoadingAnimation color={colors.white} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <ScrollView testID="details-scroll">{children}</ScrollView>
      <WatchlistButton
        kind={kind}
        inWatchlist={actions.inWatchlist}
        onPress={() => void actions.press(data)}
      />
      <WatchlistSnackBar kind={kind} snackBar={actions.snackBar} onDismiss={actions.dismissSnackBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
