/*
 * Runs the shared screen-answers test for the screen named MovieDetailsWithoutCache.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('MovieDetailsWithoutCache');
