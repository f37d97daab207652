/*
 * Runs the shared stage suite over stages 141 to 160.
 */
import { stageSuite } from '../testing/stage-suite.ts';

stageSuite(141, 160);
