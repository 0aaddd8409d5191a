/*
 * Draws a movie's page from one catalogue answer, in two route forms that share everything below
 * them. Each route component passes its id and a way to open similar movies to MoviePage, which
 * hands DetailsPage the request and the isMovie check. The accepted answer then goes to MovieBody,
 * which reads the fields and fills the sections from header to end space.
 */
import type { DetailsScreenProps } from '../navigation/routes';
import { field, list, num, path, str, type CatalogueObject } from '../tmdb/catalogue';
import { imageUrl, trailerUrl } from '../tmdb/images';
import { images } from '../ui/assets';
import { DetailsHeader } from '../ui/details-header';
import { OverviewSection, TaglineBox } from '../ui/overview-section';
import { DetailsTop, PosterRow } from '../ui/poster-row';
import { CastCards } from './cast-cards';
import { DetailsPage } from './details-page';
import { EndSpace } from './details-sections';
import { certificationBadgeText, displayGenre, movieDurationText, ratingText } from './details-texts';
import { SimilarCards } from './similar-cards';
import { launchTrailer } from './watchlist-actions';

/** An answer that can be drawn as a movie (TMDb's error object cannot). */
export function isMovie(data: CatalogueObject | undefined): data is CatalogueObject {
  // Both fields are required: an answer with an id but a null title is refused too. The guard
  // narrows to CatalogueObject alone, so readers of the title still have to handle null.
  return num(field(data, 'id')) !== null && str(field(data, 'title')) !== null;
}

/**
 * Holds no state: whatever it shows is derived from `data` on each render, and a tap on a similar
 * movie leaves through `onSimilar`.
 */
function MovieBody({ data, onSimilar }: { data: CatalogueObject; onSimilar: (id: number) => void }) {
  const title = str(field(data, 'title')) ?? '';
  // A missing, null or empty tagline ends up as '', so the single test below is enough to leave
  // the box out instead of drawing a pair of bare quotes.
  const tagline = str(field(data, 'tagline')) ?? '';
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
      <OverviewSection overview={str(field(data, 'overview')) ?? ''} markHeading />
      {tagline !== '' ? <TaglineBox text={`"${tagline}"`} padding={8} /> : null}
      <CastCards data={data} />
      <SimilarCards kind="movie" data={data} onSimilar={onSimilar} />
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
  return (
    <DetailsPage kind="movie" request={{ kind: 'movieDetails', id, region }} canShow={isMovie}>
      {(movie) => <MovieBody data={movie} onSimilar={onSimilar} />}
    </DetailsPage>
  );
}

/**
 * Pushing keeps this movie on the stack, so going back from a similar movie returns here.
 */
export function MovieDetails({ route, navigation }: DetailsScreenProps<'MovieDetails'>) {
  return (
    <MoviePage
      id={route.params.id}
      region
      onSimilar={(id) => navigation.push('MovieDetailsWithoutCache', { id })}
    />
  );
}

/**
 * Replacing swaps this screen for the next one, so a chain of similar movies does not grow the
 * stack. Going from movie A in MovieDetails to B and then to C leaves A and C, and back from C
 * leads to A.
 */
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
