/*
 * Runs the same GenreMovies test with 1 in place of 0.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('GenreMovies', 1, 2);
