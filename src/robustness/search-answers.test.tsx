/*
 * Runs the shared screen-answers test for the screen named Search.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('Search');
