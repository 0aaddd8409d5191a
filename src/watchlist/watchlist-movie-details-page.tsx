import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { DetailsScreenProps } from '../navigation/routes';
import { openTrailer } from '../tmdb/launch-trailer';
import { DBProvider, useOwnershipRegained, useStoreReader, type WatchlistMovieDetails } from '../store';
import { colors, images } from '../ui';
import { OverviewSection, TaglineBox } from '../ui/overview-section';
import { EntryControls } from './entry-controls';
import { EntryHeader } from './entry-header';
import { statusSnack, taglineText, type StatusSnack } from './entry-rules';
import { SeenEpisodesLine } from './seen-episodes-line';

export const SNACK_MS = 1500;

type Snack = StatusSnack & { n: number };

export function WatchlistMovieDetailsPage({
  route,
}: Pick<DetailsScreenProps<'WatchlistMovieDetailsPage'>, 'route'>) {
  const { id } = route.params;
  const [record, setRecord] = useState<WatchlistMovieDetails>();
  const [snack, setSnack] = useState<Snack | null>(null);
  // The status a tap acts on. Nothing on screen shows it; screen readers hear it on the control,
  // which `announced` redraws.
  const watchStatus = useRef<boolean | undefined>(undefined);
  const [announced, setAnnounced] = useState<boolean | undefined>(undefined);
  const read = useStoreReader();
  // Each toggle is issued once the previous one has been, so quick taps each flip the flag.
  const toggles = useRef<Promise<unknown>>(Promise.resolve());

  const getWatchStatus = useCallback(
    (recordId: number) =>
      read(
        (store) => store.checkWatchStatus(recordId),
        (watched) => {
          watchStatus.current = watched;
          setAnnounced(watched);
        },
        () => {
          // The status stays as it was.
        },
      ),
    [read],
  );

  const getData = useCallback(
    () =>
      read(
        (store) => store.getMovieDetailsById(id),
        (found) => {
          setRecord(found);
          getWatchStatus(found.id);
        },
        () => {
          // No row (or no store): the page keeps what it shows, the loading view at first.
        },
      ).then(() => 'success'),
    [read, id, getWatchStatus],
  );

  useEffect(() => {
    getData();
  }, [getData]);
  // Another browser tab may have changed the entry while it had the file.
  useOwnershipRegained(getData);

  const _launchTrailer = useCallback(() => openTrailer(record?.trailerUrl ?? ''), [record]);

  const play = useCallback(() => {
    _launchTrailer().catch((e: unknown) => console.error(e));
  }, [_launchTrailer]);

  const showSnackBar = useCallback((watched: boolean | undefined) => {
    setSnack((s) => ({ ...statusSnack(watched), n: (s?.n ?? 0) + 1 }));
  }, []);

  const onWatchStatus = useCallback(() => {
    if (!record) return;
    const recordId = record.id;
    const toggled = toggles.current.then(() => DBProvider.db.updateWatchStatus(recordId));
    // A failed toggle is not reported; the snack bar has already been shown.
    const settled = toggled.catch(() => {});
    toggles.current = settled;
    showSnackBar(watchStatus.current);
    // Re-read after the toggle was issued, so the store answers with the new status.
    settled.then(getData);
  }, [record, showSnackBar, getData]);

  if (!record) {
    return (
      <View style={styles.loading} role="main">
        <Image source={images.loadingGif as number} style={styles.loadingGif} accessibilityLabel="Loading" />
      </View>
    );
  }

  const tagline = taglineText(record.tagline);
  return (
    <View style={styles.page} role="main">
      <ScrollView>
        <EntryHeader record={record} onPlay={play} />
        <OverviewSection overview={record.overview} markHeading={false} />
        {tagline !== null ? <TaglineBox text={tagline} padding={10} /> : null}
        <View style={styles.space} />
        <EntryControls watched={announced} onWatchStatus={onWatchStatus} onPlay={play} />
        {record.mediaType === 'tv' ? <SeenEpisodesLine showId={record.id} /> : null}
      </ScrollView>
      {snack ? (
        <Snackbar
          key={snack.n}
          visible
          duration={SNACK_MS}
          onDismiss={() => setSnack((s) => (s?.n === snack.n ? null : s))}
          style={{ backgroundColor: colors[snack.color] }}
        >
          <Text style={styles.snackText}>{snack.text}</Text>
        </Snackbar>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  loadingGif: { width: 150, height: 150 },
  page: { flex: 1, backgroundColor: colors.black },
  space: { height: 80 },
  snackText: { color: colors.white },
});
