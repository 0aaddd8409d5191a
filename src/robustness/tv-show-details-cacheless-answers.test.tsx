/*
 * Runs the shared screen-answers test for the screen named TVshowDetailsCacheless.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('TVshowDetailsCacheless');
