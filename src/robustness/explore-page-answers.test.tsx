/*
 * Runs the shared screen-answers test for the screen named ExplorePage.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('ExplorePage');
