/*
 * Runs the same MovieDetailsWithoutCache test with 1 in place of 0.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('MovieDetailsWithoutCache', 1, 2);
