/*
 * Runs the shared screen-answers test for the screen named SeasonDetails.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('SeasonDetails');
