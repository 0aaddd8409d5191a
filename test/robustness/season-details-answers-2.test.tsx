/*
 * Runs the other 500 SeasonDetails answers under a shifted seed.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('SeasonDetails', 1, 2);
