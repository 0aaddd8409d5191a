import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogueObject } from '../tmdb/catalogue';
import type { MediaType } from '../tmdb/media';
import type { TmdbRequest } from '../tmdb/requests';
import { useCatalogueObject } from '../tmdb/use-catalogue';
import { useAfterFirstFrame } from '../ui/after-first-frame';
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
  // The button is built hidden while the page waits (once the loading view is drawn, giving way to
  // the answer), so the frame that shows the title does not build it too; its press reads the
  // title shown at the time.
  const waited = useAfterFirstFrame();
  const shown = useRef<CatalogueObject | undefined>(undefined);
  useLayoutEffect(() => {
    shown.current = data;
  });
  const { press } = actions;
  const onPress = useCallback(() => {
    if (shown.current !== undefined) void press(shown.current);
  }, [press]);
  return (
    <View style={styles.page} role="main">
      {data === undefined ? (
        <LoadingAnimation color={colors.white} />
      ) : (
        <ScrollView testID="details-scroll">{children(data)}</ScrollView>
      )}
      {waited || data !== undefined ? (
        <WatchlistButton
          kind={kind}
          inWatchlist={actions.inWatchlist}
          onPress={onPress}
          lift={actions.snackBar === null ? 0 : snackRoom}
          hidden={data === undefined}
        />
      ) : null}
      {data !== undefined ? (
        <WatchlistSnackBar
          kind={kind}
          snackBar={actions.snackBar}
          onDismiss={actions.dismissSnackBar}
          onLayout={(e) => setSnackRoom(e.nativeEvent.layout.height + SNACK_BAR_MARGIN)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
