import type { WatchlistMovieDetails } from '../store';
import { images } from '../ui/assets';
import { DetailsHeader } from '../ui/details-header';
import { DetailsTop, PosterRow } from '../ui/poster-row';
import { durationText, ratingText } from './entry-rules';

type Props = { record: WatchlistMovieDetails; onPlay: () => void };

// The details pages' header and poster row, drawn from the stored record: pictures kept on disk,
// and a header button named "Play" so that it is not taken for the "Play trailer" control below.
export function EntryHeader({ record, onPlay }: Props) {
  const { title } = record;
  return (
    <DetailsTop>
      <DetailsHeader
        backdropUri={record.backdropUrl || null}
        missingBackdrop={images.backdropPlaceholder}
        fadeIn
        hasVideos={record.trailerUrl !== ''}
        noVideos="blank"
        title={title}
        onPlay={onPlay}
        diskCache
        backdropName={{ label: `${title} backdrop`, testID: 'entry-backdrop' }}
        playName={{ label: 'Play', testID: 'entry-play-button' }}
      />
      <PosterRow
        posterUri={record.posterUrl || null}
        fadeIn
        title={title}
        genre={record.genre}
        duration={durationText(record.runtime)}
        rating={ratingText(record.voteAverage)}
        certification={record.certification}
        diskCache
        errorIcon
        posterName={{ label: `${title} poster`, testID: 'entry-poster' }}
        inset
      />
    </DetailsTop>
  );
}
