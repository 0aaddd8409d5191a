/*
 * Runs the shared screen-answers test for the screen named MovieDetails.
 */
import { screenAnswersTest } from './screen-answers';

screenAnswersTest('MovieDetails');
