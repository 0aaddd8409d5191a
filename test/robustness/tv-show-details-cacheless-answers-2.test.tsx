/*
 * Runs the other 500 TVshowDetailsCacheless answers under a shifted seed.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('TVshowDetailsCacheless', 1, 2);
