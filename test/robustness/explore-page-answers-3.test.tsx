/*
 * Runs the ExplorePage test with 2, the last number below 3.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('ExplorePage', 2, 3);
