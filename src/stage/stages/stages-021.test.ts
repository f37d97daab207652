import { stageSuite } from './stage-suite.ts';

stageSuite(21, 40);
