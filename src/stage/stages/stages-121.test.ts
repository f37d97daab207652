import { stageSuite } from './stage-suite.ts';

stageSuite(121, 140);
