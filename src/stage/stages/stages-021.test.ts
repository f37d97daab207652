/*
 * Runs the shared stage suite over stages 21 to 40.
 */
import { stageSuite } from '../testing/stage-suite.ts';

stageSuite(21, 40);
