import { stageSuite } from './stage-suite.ts';

stageSuite(141, 160);
