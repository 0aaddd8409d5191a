/*
 * Runs all 1,000 damaged answers for Search in one file.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('Search', 0, 1);
