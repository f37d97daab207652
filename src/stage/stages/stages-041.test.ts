import { stageSuite } from './stage-suite.ts';

stageSuite(41, 60);
