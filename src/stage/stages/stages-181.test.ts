/*
 * Runs the shared stage suite over stages 181 to 200.
 */
import { stageSuite } from '../testing/stage-suite.ts';

stageSuite(181, 200);
