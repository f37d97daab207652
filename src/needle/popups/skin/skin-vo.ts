/*
 * Declares an empty subclass of the framework's VO, with no fields added.
 */
import * as MVCS from '../../framework/mvcs.ts';

export class SkinVO extends MVCS.VO {}
