import { stageSuite } from './stage-suite.ts';

stageSuite(81, 100);
