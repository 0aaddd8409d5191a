/*
 * Runs the shared answers test for ExplorePage with 0 and 3.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('ExplorePage', 0, 3);
