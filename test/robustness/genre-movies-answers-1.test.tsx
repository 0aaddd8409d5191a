/*
 * Runs the shared answers test for GenreMovies with 0 and 2.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('GenreMovies', 0, 2);
