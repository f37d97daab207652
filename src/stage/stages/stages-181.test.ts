import { stageSuite } from './stage-suite.ts';

stageSuite(181, 200);
