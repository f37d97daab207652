import { type Collider, Component, registerComponent } from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import { reportToLevel } from './sea-actor-support.ts';

/** A wall sensor: reports every contact of falling food (group "foodstuff"). */
export class WallCollsion extends Component {
  onCollisionEnter(other: Collider): void {
    if (other.node.group !== 'foodstuff') return;
    Log.log('食物碰到墙');
    reportToLevel({ type: 'foodTouchTheWall' });
  }
}

registerComponent('WallCollsion', WallCollsion);
