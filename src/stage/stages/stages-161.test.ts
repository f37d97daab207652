import { stageSuite } from './stage-suite.ts';

stageSuite(161, 180);
