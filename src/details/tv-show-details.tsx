/*
 * Builds the page of one show from a single tvDetails answer. The exported screens take the id
 * from their route and pass it to ShowPage with navigation callbacks; ShowPage gives DetailsPage
 * the request, the isShow test and a function that draws ShowBody. ShowBody reads its values
 * straight from the answer and holds no state. Presses travel the other way: a similar show's id
 * goes up through onSimilar, a season's target through onSeason, and only the two screens touch
 * navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DetailsScreenProps } from '../navigation/routes';
import { field, list, num, path, str, type CatalogueObject, type JsonValue } from '../tmdb/catalogue';
import { imageUrl, trailerUrl } from '../tmdb/images';
import { yearText } from '../tmdb/media';
import { images } from '../ui/assets';
import { DetailsHeader } from '../ui/details-header';
import { OverviewSection } from '../ui/overview-section';
import { DetailsTop, PosterRow } from '../ui/poster-row';
import { colors } from '../ui';
import { CastCards } from './cast-cards';
import { TitleCard } from './details-cards';
import { DetailsPage } from './details-page';
import { CardSection, EndSpace } from './details-sections';
import { NA, episodeShift, episodeText, ratingText, tvDurationText, tvGenreLine } from './details-texts';
import { ShowProgress } from './show-progress';
import { SimilarCards } from './similar-cards';
import { launchTrailer } from './watchlist-actions';

/** An answer that can be drawn as a show (TMDb's error object cannot). */
export function isShow(data: CatalogueObject | undefined): data is CatalogueObject {
  // Both fields must be present: { id: 5, name: null } is refused, as is an answer without an id.
  // Only null is tested, so an empty name still passes.
  return num(field(data, 'id')) !== null && str(field(data, 'name')) !== null;
}

/**
 * A missing field gives undefined and an explicit null gives null; both mean there is no episode
 * to show.
 */
function isEpisode(v: JsonValue | undefined): boolean {
  return v !== null && v !== undefined;
}

/**
 * One labelled line of the episode block. Text and top padding are both computed from the same
 * episode, and spaceBelow separates this line from a second one.
 */
function EpisodeRow({
  label,
  episode,
  spaceBelow,
}: {
  label: string;
  episode: JsonValue | undefined;
  spaceBelow: boolean;
}) {
  return (
    <View style={[styles.episodeRow, spaceBelow && styles.episodeSpace]}>
      <Text style={styles.episodeLabel}>{label}</Text>
      <View style={[styles.episodeBox, { paddingTop: episodeShift(episode) }]}>
        <Text style={styles.episodeText}>{episodeText(episode)}</Text>
      </View>
    </View>
  );
}

/**
 * The screens pass this object unchanged as the params of the SeasonDetails route, so its fields
 * have to match what that page reads.
 */
export type SeasonTarget = { tvId: number; seasonNumber: number; posterPath: string | null };

function ShowBody({
  data,
  onSimilar,
  onSeason,
}: {
  data: CatalogueObject;
  onSimilar: (id: number) => void;
  onSeason: (target: SeasonTarget) => void;
}) {
  // The fallback only satisfies the type, as isShow has already refused an answer whose name is
  // null.
  const name = str(field(data, 'name')) ?? '';
  const last = field(data, 'last_episode_to_air');
  const next = field(data, 'next_episode_to_air');
  const tvId = num(field(data, 'id'));
  const openSeason = (season: JsonValue) => {
    // Compared with null below, not tested for truth, because season 0 is a valid number and has
    // to open.
    const seasonNumber = num(field(season, 'season_number'));
    // the season page shows the show's own poster, not the season's
    if (tvId !== null && seasonNumber !== null)
      onSeason({ tvId, seasonNumber, posterPath: str(field(data, 'poster_path')) });
  };
  // The episode block is left out when neither episode exists, so its top margin leaves no gap.
  // With a last episode but no next one, a single line is drawn without space below it; with both,
  // the first gets the 5 points of episodeSpace. ShowProgress receives the same answer and draws
  // nothing until an episode is seen.
  return (
    <>
      <DetailsTop>
        <DetailsHeader
          backdropUri={imageUrl('w780', field(data, 'backdrop_path'))}
          missingBackdrop={images.backdropPlaceholder}
          fadeIn={false}
          hasVideos={list(path(data, 'videos', 'results')).length > 0}
          noVideos="icon"
          title={name}
          onPlay={() => launchTrailer(trailerUrl(data))}
        />
        <PosterRow
          posterUri={imageUrl('w500', field(data, 'poster_path'))}
          fadeIn={false}
          title={name}
          genre={tvGenreLine(data)}
          duration={tvDurationText(data)}
          rating={ratingText(data)}
        />
      </DetailsTop>
      <OverviewSection overview={str(field(data, 'overview')) ?? ''} markHeading>
        {isEpisode(last) || isEpisode(next) ? (
          <View style={styles.episodes}>
            {isEpisode(last) ? (
              <EpisodeRow label="Last aired: " episode={last} spaceBelow={isEpisode(next)} />
            ) : null}
            {isEpisode(next) ? <EpisodeRow label="Next airing: " episode={next} spaceBelow={false} /> : null}
          </View>
        ) : null}
      </OverviewSection>
      <CardSection
        heading="Seasons"
        items={list(field(data, 'seasons'))}
        renderCard={(season) => (
          <TitleCard
            posterUri={imageUrl('w500', field(season, 'poster_path'))}
            title={str(field(season, 'name')) ?? ''}
            year={yearText(field(season, 'air_date'), NA)}
            onPress={() => openSeason(season)}
          />
        )}
        testID="seasons"
      />
      <CastCards data={data} />
      <SimilarCards kind="tv" data={data} onSimilar={onSimilar} />
      <ShowProgress data={data} />
      <EndSpace />
    </>
  );
}

// The two forms differ only in how a similar show is opened.
function ShowPage({
  id,
  onSimilar,
  onSeason,
}: {
  id: number;
  onSimilar: (id: number) => void;
  onSeason: (target: SeasonTarget) => void;
}) {
  return (
    <DetailsPage kind="tv" request={{ kind: 'tvDetails', id }} canShow={isShow}>
      {(show) => <ShowBody data={show} onSimilar={onSimilar} onSeason={onSeason} />}
    </DetailsPage>
  );
}

/**
 * Pushes a similar show on top, so going back returns to this one.
 */
export function TVshowDetails({ route, navigation }: DetailsScreenProps<'TVshowDetails'>) {
  return (
    <ShowPage
      id={route.params.id}
      onSimilar={(id) => navigation.push('TVshowDetailsCacheless', { id })}
      onSeason={(target) => navigation.push('SeasonDetails', target)}
    />
  );
}

/**
 * Replaces itself with the next similar show, so a chain does not deepen the stack: show A pushes
 * B, B is replaced by C, and back from C leads to A. A season is still pushed, so back from it
 * returns to the show.
 */
export function TVshowDetailsCacheless({ route, navigation }: DetailsScreenProps<'TVshowDetailsCacheless'>) {
  return (
    <ShowPage
      id={route.params.id}
      onSimilar={(id) => navigation.replace('TVshowDetailsCacheless', { id })}
      onSeason={(target) => navigation.push('SeasonDetails', target)}
    />
  );
}

const styles = StyleSheet.create({
  episodes: { marginTop: 20 },
  episodeRow: { flexDirection: 'row', alignItems: 'center' },
  episodeSpace: { marginBottom: 5 },
  episodeLabel: { color: colors.grey, fontSize: 12, fontWeight: 'bold' },
  // 299 wide as drawn on a phone; it may shrink on a narrower screen rather than run off it
  episodeBox: { width: 299, flexShrink: 1 },
  episodeText: { color: colors.grey, fontSize: 12 },
});
