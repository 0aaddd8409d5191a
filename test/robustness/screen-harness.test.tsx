// The harness must notice the faults it is there to find. (Unhandled rejections fail any jest test
// on their own as well, so they cannot be shown failing here.)
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useCatalogueObject } from '../../src/tmdb/use-catalogue';
import { renderScreen } from '../support/render';
import { catalogueText } from './mutated-answers';
import { type ScreenUnderTest, feedMutatedAnswers, viewBy, watchForProblems } from './screen-harness';

const problems = watchForProblems();

function TrustingTitle() {
  const data = useCatalogueObject({ kind: 'movieDetails', id: 1001, region: true });
  if (!data) return <Text testID="loading">…</Text>;
  // trusts the answer's shape
  return <Text testID="loaded">{(data.title as string).toUpperCase()}</Text>;
}

function BlankOnOddTitle() {
  const data = useCatalogueObject({ kind: 'movieDetails', id: 1001, region: true });
  if (!data) return <Text testID="loading">…</Text>;
  return typeof data.title === 'string' ? <Text testID="loaded">{data.title}</Text> : null;
}

const screenOf = (Screen: ComponentType<object>): ScreenUnderTest<object> => ({
  bases: () => [{ movieDetails: catalogueText('/3/movie/1001') }],
  mount: (Host) => void renderScreen(<Host />),
  Screen,
  view: viewBy({ loading: { testID: 'loading' }, loaded: { testID: 'loaded' } }),
});

test.each([
  ['a render error', TrustingTitle],
  ['a screen showing none of its views', BlankOnOddTitle],
])(
  'reports %s',
  async (_what, Screen) => {
    await expect(
      feedMutatedAnswers(screenOf(Screen), problems, { seed: 1, runs: 200, endOnFailure: true }),
    ).rejects.toThrow(/Property failed/);
  },
  60_000,
);
