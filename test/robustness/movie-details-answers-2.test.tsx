/*
 * Runs the same MovieDetails test with 1 in place of 0.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('MovieDetails', 1, 2);
