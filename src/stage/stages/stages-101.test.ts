/*
 * Runs the shared stage suite over stages 101 to 120.
 */
import { stageSuite } from '../testing/stage-suite.ts';

stageSuite(101, 120);
