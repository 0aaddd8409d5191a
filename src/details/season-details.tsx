/*
 * Draws one season as a page: a bar with a back action and a check for the whole season, a list of
 * episode rows, and a dialog for the row last pressed. The season answer feeds both the list and
 * useSeasonProgress, and the bar's check and the row checks share the progress object that hook
 * returns. A row press stores its episode and raises the visible flag; closeEpisode, used by the
 * dialog and by useDismissOnBack, lowers only that flag.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { DetailsScreenProps } from '../navigation/routes';
import { type JsonValue, field, list, str } from '../tmdb/catalogue';
import { imageUrl } from '../tmdb/images';
import { useCatalogueObject } from '../tmdb/use-catalogue';
import { LoadingAnimation, NetImage, colors, darkTheme, images } from '../ui';
import { useDismissOnBack } from '../ui/dismiss-on-back';
import { FadingText } from '../ui/fading-text';
import { EpisodeDialog } from './season-episode-dialog';
import { EpisodeCheck, SeasonCheckAction, useSeasonProgress } from './season-progress';
import { episodeLabel, seasonTitle } from './season-texts';

/**
 * Two separate values, so that closing turns { episode: E, visible: true } into { episode: E,
 * visible: false } and the dialog still has E to draw.
 */
type Opened = { episode: JsonValue | undefined; visible: boolean };

export function SeasonDetails({ navigation, route }: DetailsScreenProps<'SeasonDetails'>) {
  // State without a setter keeps the params of the first render, so the fetched season and its
  // marks cannot change under a mounted page.
  const [{ tvId, seasonNumber, posterPath }] = useState(route.params);
  const data = useCatalogueObject({ kind: 'season', tvId, seasonNumber });
  const [opened, setOpened] = useState<Opened>({ episode: undefined, visible: false });
  // The updater form reads the latest state, so the dependency list can stay empty and the
  // callback keeps one identity.
  const closeEpisode = useCallback(() => setOpened((o) => ({ ...o, visible: false })), []);
  useDismissOnBack(opened.visible, closeEpisode);
  // Has to stay above the loading return, because hooks must run in the same order on every
  // render; data may still be undefined here.
  const progress = useSeasonProgress(tvId, seasonNumber, data);

  if (data === undefined) {
    return (
      <View style={styles.loading} role="main">
        <LoadingAnimation color={colors.white} />
      </View>
    );
  }

  // An error object has no episodes: the bar over an empty list.
  const episodes = list(field(data, 'episodes'));
  // Marks live outside the episodes array, so extraData is what tells FlatList to redraw its rows
  // when progress.seen changes. Keys are list positions, so repeated or absent episode numbers
  // cannot collide.
  return (
    <View style={styles.page}>
      <Appbar.Header dark style={styles.bar} role="banner">
        {/* Opened from search, the page sits under the light theme: its white circle hid the arrow. */}
        <Appbar.Action
          icon="arrow-back"
          theme={darkTheme}
          containerColor="transparent"
          onPress={() => navigation.goBack()}
          accessibilityLabel="Back"
        />
        <Appbar.Content title={seasonTitle(seasonNumber)} />
        <SeasonCheckAction everySeen={progress.everySeen} onPress={progress.toggleSeason} />
      </Appbar.Header>
      <FlatList
        data={episodes}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        extraData={progress.seen}
        renderItem={({ item }) => (
          <View>
            <EpisodeRow episode={item} onOpen={() => setOpened({ episode: item, visible: true })} />
            <EpisodeCheck episode={item} progress={progress} inset={CARD_MARGIN} />
          </View>
        )}
        testID="episode-list"
        role="main"
      />
      <EpisodeDialog
        episode={opened.episode}
        visible={opened.visible}
        posterPath={posterPath}
        onDismiss={closeEpisode}
      />
    </View>
  );
}

function EpisodeRow({ episode, onOpen }: { episode: JsonValue; onOpen: () => void }) {
  // The number text doubles as the fallback name: number 3 with the name "Pilot" is announced as
  // "EPISODE 3, Pilot", and with no name as "EPISODE 3".
  const label = episodeLabel(field(episode, 'episode_number'));
  const name = str(field(episode, 'name')) ?? '';
  return (
    <Pressable
      style={styles.card}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={name === '' ? label : `${label}, ${name}`}
    >
      <NetImage
        uri={imageUrl('w300', field(episode, 'still_path'))}
        placeholder={images.backdropPlaceholderSized}
        style={styles.still}
        accessibilityLabel={`Still of ${name || label}`}
      />
      <View style={styles.texts}>
        <FadingText style={styles.number} numberOfLines={2}>
          {label}
        </FadingText>
        <FadingText style={styles.name} numberOfLines={2}>
          {name}
        </FadingText>
      </View>
    </Pressable>
  );
}

/**
 * Used both as the card's margin and as the inset of EpisodeCheck, which keeps the check within
 * the card's edges; change it here for both.
 */
const CARD_MARGIN = 4;

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.black },
  page: { flex: 1, backgroundColor: colors.darkPage },
  bar: { backgroundColor: colors.darkBar },
  list: { paddingHorizontal: 10, paddingVertical: 20 },
  card: {
    flexDirection: 'row',
    margin: CARD_MARGIN,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.grey800,
  },
  still: { width: 180, aspectRatio: 16 / 9 },
  // side by side with the still, centred on its height
  texts: { flexShrink: 1, justifyContent: 'center' },
  number: { color: colors.white, fontSize: 10, fontWeight: 'bold', letterSpacing: 4 },
  name: { width: 180, color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
