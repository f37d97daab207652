import { type Collider, Component, registerComponent } from '../../engine/index.ts';
import { removeNode, reportToLevel } from './sea-actor-support.ts';

/** A piece of food: a blade of group "knife" destroys it. */
export class food extends Component {
  onCollisionEnter(other: Collider): void {
    if (other.node.group !== 'knife') return;
    reportToLevel({ type: 'foodDie' });
    // Leaves the collision pass that reported it before the node goes.
    this.scheduleOnce(() => removeNode(this.node), 0);
  }
}

registerComponent('food', food);
