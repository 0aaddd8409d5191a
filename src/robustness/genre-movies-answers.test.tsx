/*
 * Runs the shared screen-answers test for the screen named GenreMovies.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('GenreMovies');
