/*
 * Runs the same ExplorePage test with 1 in place of 0.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('ExplorePage', 1, 3);
