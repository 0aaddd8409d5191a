/*
 * Draws the similar titles found under similar.results as a section of cards, for movies and shows
 * alike. The kind selects the heading and the field names, since the two sorts of title name their
 * fields differently. A press finds the id by the card's position, sends the details request and
 * then leaves navigation to the caller.
 */
import { useMemo } from 'react';

import { field, list, path, str, type CatalogueObject } from '../tmdb/catalogue';
import { imageUrl } from '../tmdb/images';
import { titleDetailsRequest } from '../tmdb/requests';
import { sendAheadOfPage } from '../tmdb/use-catalogue';
import { yearText, type MediaType } from '../tmdb/media';
import { TitleCard } from './details-cards';
import { CardSection } from './details-sections';
import { NA, similarIds } from './details-texts';

const LOOK: Record<MediaType, { heading: string; title: string; date: string }> = {
  movie: { heading: 'Similar movies', title: 'title', date: 'release_date' },
  tv: { heading: 'Similar shows', title: 'name', date: 'first_air_date' },
};

/** The similar titles of a movie or show; a card opens its title by id. */
export function SimilarCards({
  kind,
  data,
  onSimilar,
}: {
  kind: MediaType;
  data: CatalogueObject;
  onSimilar: (id: number) => void;
}) {
  // Looked up by card index later, so the ids must stay in step with the results list: one entry
  // per result, in the same order.
  const ids = useMemo(() => similarIds(data), [data]);
  const look = LOOK[kind];
  const open = (index: number) => {
    const id = ids[index];
    // Covers a null entry and an index past the end; such a card is still drawn, but pressing it
    // does nothing.
    if (id === null || id === undefined) return;
    // A similar title opens in the page's form without the region.
    sendAheadOfPage(titleDetailsRequest(kind, id, false));
    // Comes after the request is sent, so the request is already issued when the caller starts to
    // navigate.
    onSimilar(id);
  };
  return (
    <CardSection
      heading={look.heading}
      items={list(path(data, 'similar', 'results'))}
      renderCard={(title, index) => (
        <TitleCard
          posterUri={imageUrl('w500', field(title, 'poster_path'))}
          title={str(field(title, look.title)) ?? ''}
          year={yearText(field(title, look.date), NA)}
          onPress={() => open(index)}
        />
      )}
      testID="similar"
    />
  );
}
