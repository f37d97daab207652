/*
 * Runs the shared stage suite over stages 161 to 180.
 */
import { stageSuite } from '../testing/stage-suite.ts';

stageSuite(161, 180);
