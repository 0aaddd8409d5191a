/*
 * Runs the shared screen-answers test for the screen named TVshowDetails.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('TVshowDetails');
