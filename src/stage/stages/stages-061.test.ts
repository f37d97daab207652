import { stageSuite } from './stage-suite.ts';

stageSuite(61, 80);
