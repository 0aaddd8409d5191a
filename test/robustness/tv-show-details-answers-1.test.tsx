/*
 * Runs the first 500 TVshowDetails answers, after each base shown undamaged.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('TVshowDetails', 0, 2);
