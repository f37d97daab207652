import { stageSuite } from './stage-suite.ts';

stageSuite(101, 120);
