import { stageSuite } from './stage-suite.ts';

stageSuite(1, 20);
