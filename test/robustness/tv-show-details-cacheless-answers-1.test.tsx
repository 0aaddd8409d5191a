/*
 * Runs the first 500 TVshowDetailsCacheless answers, after each base shown undamaged.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('TVshowDetailsCacheless', 0, 2);
