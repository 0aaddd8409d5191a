/*
 * Turns the cast list of a title's TMDb answer into a section of photo cards, one per person; a
 * missing name or character becomes an empty string, so the card gets plain text.
 */
import { field, list, path, str, type JsonValue } from '../tmdb/catalogue';
import { imageUrl } from '../tmdb/images';
import { CastCard } from './details-cards';
import { CardSection } from './details-sections';

export function CastCards({ data }: { data: JsonValue }) {
  return (
    <CardSection
      heading="Cast"
      italic
      items={list(path(data, 'credits', 'cast'))}
      renderCard={(person) => (
        <CastCard
          photoUri={imageUrl('w185', field(person, 'profile_path'))}
          name={str(field(person, 'name')) ?? ''}
          character={str(field(person, 'character')) ?? ''}
        />
      )}
      testID="cast"
    />
  );
}
