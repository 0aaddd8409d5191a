/*
 * Runs the other 500 TVshowDetails answers under a shifted seed.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('TVshowDetails', 1, 2);
