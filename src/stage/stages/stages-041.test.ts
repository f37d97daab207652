/*
 * Runs the shared stage suite over stages 41 to 60.
 */
import { stageSuite } from '../testing/stage-suite.ts';

stageSuite(41, 60);
