import { useMemo } from 'react';

import type { DetailsScreenProps } from '../navigation/routes';
import { field, list, num, path, str, type CatalogueObject } from '../tmdb/catalogue';
import { imageUrl, trailerUrl } from '../tmdb/images';
import { yearText } from '../tmdb/media';
import { useCatalogueObject } from '../tmdb/use-catalogue';
import { images } from '../ui/assets';
import { CastCards } from './cast-cards';
import { TitleCard } from './details-cards';
import { DetailsHeader } from './details-header';
import { DetailsPage } from './details-page';
import { CardSection, EndSpace, OverviewSection, TaglineBox } from './details-sections';
import {
  certificationBadgeText,
  displayGenre,
  movieDurationText,
  ratingText,
  similarIds,
  NA,
} from './details-texts';
import { DetailsTop, PosterRow } from './poster-row';
import { launchTrailer, useWatchlistActions } from './watchlist-actions';

/** An answer that can be drawn as a movie (TMDb's error object cannot). */
export function isMovie(data: CatalogueObject | undefined): data is CatalogueObject {
  return num(field(data, 'id')) !== null && str(field(data, 'title')) !== null;
}

function MovieBody({ data, onSimilar }: { data: CatalogueObject; onSimilar: (id: number) => void }) {
  const ids = useMemo(() => similarIds(data), [data]);
  const title = str(field(data, 'title')) ?? '';
  const tagline = str(field(data, 'tagline')) ?? '';
  const open = (index: number) => {
    const id = ids[index];
    if (id !== null && id !== undefined) onSimilar(id);
  };
  return (
    <>
      <DetailsTop>
        <DetailsHeader
          backdropUri={imageUrl('w780', field(data, 'backdrop_path'))}
          missingBackdrop={images.backdropPlaceholderJpg}
          fadeIn
          hasVideos={list(path(data, 'videos', 'results')).length > 0}
          noVideos="blank"
          title={title}
          onPlay={() => launchTrailer(trailerUrl(data))}
        />
        <PosterRow
          posterUri={imageUrl('w500', field(data, 'poster_path'))}
          fadeIn
          title={title}
          genre={displayGenre(data)}
          duration={movieDurationText(data)}
          rating={ratingText(data)}
          certification={certificationBadgeText(data)}
        />
      </DetailsTop>
      <OverviewSection overview={str(field(data, 'overview')) ?? ''} />
      {tagline !== '' ? <TaglineBox tagline={tagline} /> : null}
      <CastCards data={data} />
      <CardSection
        heading="Similar movies"
        items={list(path(data, 'similar', 'results'))}
        renderCard={(movie, index) => (
          <TitleCard
            posterUri={imageUrl('w500', field(movie, 'poster_path'))}
            title={str(field(movie, 'title')) ?? ''}
            year={yearText(field(movie, 'release_date'), NA)}
            onPress={() => open(index)}
          />
        )}
        testID="similar"
      />
      <EndSpace />
    </>
  );
}

// The two forms differ only in the request's region and in how a similar movie is opened.
function MoviePage({
  id,
  region,
  onSimilar,
}: {
  id: number;
  region: boolean;
  onSimilar: (id: number) => void;
}) {
  const actions = useWatchlistActions('movie');
  const data = useCatalogueObject({ kind: 'movieDetails', id, region }, actions.getStatus);
  const movie = isMovie(data) ? data : undefined;
  return (
    <DetailsPage kind="movie" data={movie} actions={actions}>
      {movie ? <MovieBody data={movie} onSimilar={onSimilar} /> : null}
    </DetailsPage>
  );
}

export function MovieDetails({ route, navigation }: DetailsScreenProps<'MovieDetails'>) {
  return (
    <MoviePage
      id={route.params.id}
      region
      onSimilar={(id) => navigation.push('MovieDetailsWithoutCache', { id })}
    />
  );
}

export function MovieDetailsWithoutCache({
  route,
  navigation,
}: DetailsScreenProps<'MovieDetailsWithoutCache'>) {
  return (
    <MoviePage
      id={route.params.id}
      region={false}
      onSimilar={(id) => navigation.replace('MovieDetailsWithoutCache', { id })}
    />
  );
}
