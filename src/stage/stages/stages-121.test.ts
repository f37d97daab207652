/*
 * Runs the shared stage suite over stages 121 to 140.
 */
import { stageSuite } from '../testing/stage-suite.ts';

stageSuite(121, 140);
