/*
 * Runs the shared stage suite over stages 61 to 80.
 */
import { stageSuite } from '../testing/stage-suite.ts';

stageSuite(61, 80);
