/*
 * Runs the first 500 SeasonDetails answers, after each base shown undamaged.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('SeasonDetails', 0, 2);
