/*
 * Runs the shared answers test for MovieDetailsWithoutCache with 0 and 2.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('MovieDetailsWithoutCache', 0, 2);
