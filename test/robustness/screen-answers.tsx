// Jest helper: the test a screen's answer file runs. A screen's 1,000 answers may be split over
// several files (each with its own seed) so jest spreads them over its workers.
import { SCREENS, type ScreenName } from './catalogue-screens';
import { feedMutatedAnswers, watchForProblems } from './screen-harness';

const SEED = 20_260_610;
export const ANSWERS_PER_SCREEN = 1000;

export function screenAnswersTest(name: ScreenName, part = 0, parts = 1): void {
  const problems = watchForProblems();
  const runs = Math.floor(ANSWERS_PER_SCREEN / parts) + (part < ANSWERS_PER_SCREEN % parts ? 1 : 0);
  test(`${name} shows its data, its loading view or its empty view for ${runs} damaged answers`, async () => {
    await feedMutatedAnswers(SCREENS[name], problems, {
      seed: SEED + part * 7919,
      runs,
      cleanBases: part === 0,
    });
  }, 300_000);
}
