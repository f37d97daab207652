import { Component, type Material, registerComponent, Sprite } from '../../engine/index.ts';

/** Feeds the seconds since start to the water shader of its sprite. */
export class waterSprite extends Component {
  sprite: Sprite | null = null;
  merterial: Material | null = null;
  /** Seconds since the component started. */
  time = 0;

  start(): void {
    this.sprite = this.getComponent(Sprite);
    this.merterial = this.sprite?.getMaterial(0) ?? null;
  }

  update(dt: number): void {
    this.time += dt;
    this.merterial?.setProperty('gametime', this.time);
  }
}
registerComponent('waterSprite', waterSprite);
