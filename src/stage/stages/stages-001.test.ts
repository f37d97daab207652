/*
 * Runs the shared stage suite over stages 1 to 20.
 */
import { stageSuite } from '../testing/stage-suite.ts';

stageSuite(1, 20);
