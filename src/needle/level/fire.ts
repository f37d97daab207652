import { Component, type Node, ParticleSystem, registerComponent } from '../../engine/index.ts';

/** The tappable campfire or torch put into a room. */
export class Fire extends Component {
  /** The torch child "fire1". */
  f1: Node | null = null;
  /** The campfire child "fire2". */
  f2: Node | null = null;
  curF: Node | null = null;
  /** Null until setIsFire. */
  isFire: boolean | null = null;
  onActFire: (burning: boolean) => void = () => {};
  guideTag = 0;
  onGuideStepFinish: (step: number) => void = () => {};
  /** Hint sparkle, when the level shows one. */
  eff: ParticleSystem | null = null;

  onLoad(): void {
    this.f1 = this.node.getChildByName('fire1');
    this.f2 = this.node.getChildByName('fire2');
    this.curF = this.f1;
  }

  /** 1 the torch, 2 the campfire. */
  setType(type: number): void {
    const show = type === 1 ? this.f1 : type === 2 ? this.f2 : null;
    if (!show) return;
    if (this.f1) this.f1.active = show === this.f1;
    if (this.f2) this.f2.active = show === this.f2;
    if (type === 1) show.setPosition(60, 24);
    else show.setPosition(50, -79);
    this.curF = show;
  }

  setIsFire(burning: boolean): void {
    this.isFire = burning;
    const par = this.curF?.getChildByName('par')?.getComponent(ParticleSystem) ?? null;
    if (par) {
      if (burning) par.resetSystem();
      else par.stopSystem();
    }
    this.onGuideStepFinish(this.guideTag);
  }

  /** Acts on every tap, also on a fire that burns already. */
  onClick(): void {
    this.setIsFire(true);
    this.onActFire(true);
    this.eff?.stopSystem();
  }
}
registerComponent('Fire', Fire);
