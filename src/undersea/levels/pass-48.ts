// Level 48: level 42's start and event handling, unfinished: no pin is configured and no platform runs, so
// only a level skip can win it.
import { registerComponent } from '../../engine/index.ts';
import { pass_42 } from './pass-42.ts';

export class pass_48 extends pass_42 {
  protected override setUp(): void {
    this.startBase();
    this.organData = [];
  }
}

registerComponent('pass_48', pass_48);
