/*
 * Runs the shared stage suite over stages 81 to 100.
 */
import { stageSuite } from '../testing/stage-suite.ts';

stageSuite(81, 100);
