import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogueObject } from '../tmdb/catalogue';
import type { MediaType } from '../tmdb/media';
import type { TmdbRequest } from '../tmdb/requests';
import { useCatalogueObject } from '../tmdb/use-catalogue';
import { LoadingAnimation } from '../ui/loading-animation';
import { colors } from '../ui';
import { useWatchlistActions } from './watchlist-actions';
import { SNACK_BAR_MARGIN, WatchlistButton, WatchlistSnackBar } from './watchlist-button';

/**
 * The frame both details pages share: black, the loading animation until the title is there,
 * then the scrolling body with the watchlist button and its confirmations.
 */
export function DetailsPage({
  kind,
  request,
  canShow,
  children,
}: {
  kind: MediaType;
  request: TmdbRequest;
  // only a title that can be shown leaves the loading view; TMDb's error object cannot
  canShow: (data: CatalogueObject | undefined) => data is CatalogueObject;
  children: (data: CatalogueObject) => ReactNode;
}) {
  const actions = useWatchlistActions(kind);
  const answer = useCatalogueObject(request, actions.getStatus);
  const data = canShow(answer) ? answer : undefined;
  // The snack bar's height with its margin: the button sits above it while it shows.
  const [snackRoom, setSnackRoom] = useState(0);
  if (data === undefined) {
    return (
      <View style={styles.page} role="main">
        <LoadingAnimation color={colors.white} />
      </View>
    );
  }
  return (
    <View style={styles.page} role="main">
      <ScrollView testID="details-scroll">{children(data)}</ScrollView>
      <WatchlistButton
        kind={kind}
        inWatchlist={actions.inWatchlist}
        onPress={() => void actions.press(data)}
        lift={actions.snackBar === null ? 0 : snackRoom}
      />
      <WatchlistSnackBar
        kind={kind}
        snackBar={actions.snackBar}
        onDismiss={actions.dismissSnackBar}
        onLayout={(e) => setSnackRoom(e.nativeEvent.layout.height + SNACK_BAR_MARGIN)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
