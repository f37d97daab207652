import { Component, registerComponent } from '../../engine/index.ts';

/** The level's exit: levels and the level-start guide read its node's position. */
export class chukou extends Component {}

registerComponent('chukou', chukou);
