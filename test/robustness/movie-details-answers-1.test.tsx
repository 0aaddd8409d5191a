/*
 * Runs the shared answers test for MovieDetails with 0 and 2.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('MovieDetails', 0, 2);
