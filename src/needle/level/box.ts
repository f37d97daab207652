import {
  callFunc,
  defineProps,
  fadeIn,
  type Node,
  type ParticleSystem,
  prop,
  registerComponent,
  sequence,
} from '../../engine/index.ts';
import type { Actor } from './actor.ts';
import { BaseComponent } from './base-component.ts';
import { GameDefine } from './game-define.ts';

/** Seconds the ice overlay takes to fade in. */
const ICE_FADE = 0.4;

/**
 * A room: a reservoir pre-filled with liquid, or a chamber that may hold the girl or a monster and a fire.
 * Liquid arrivals decide whether the room takes effect; it takes effect once, in its next update.
 */
export class Box extends BaseComponent {
  static override props = defineProps<Box>({
    fire1: 'node',
    fire2: 'node',
    particleFire: prop.component('ParticleSystem'),
    monsterFire: prop.component('ParticleSystem'),
    imgActor: 'node',
    skinId: 'int',
    pType: prop.enum(GameDefine.pTypeValues),
    haveFire: 'bool',
    haveMonsterFire: 'bool',
    isActFire: 'bool',
    actor: prop.enum(GameDefine.actorTypeValues),
    boxType: 'int',
  });

  override comType = GameDefine.comType.box;
  /** The campfire node; afterwards the campfire of the room's fire prop. */
  fire1: Node | null = null;
  /** The torch node; afterwards the torch of the room's fire prop. */
  fire2: Node | null = null;
  particleFire: ParticleSystem | null = null;
  monsterFire: ParticleSystem | null = null;
  imgActor: Node | null = null;
  /** Monster skin number. */
  skinId = 0;
  /** The liquid the room is filled with; 无 makes it a chamber. */
  pType: GameDefine.pType = GameDefine.pType.火;
  haveFire = false;
  haveMonsterFire = false;
  /** The room's fire burns. */
  isActFire = false;
  actor: GameDefine.actorType = GameDefine.actorType.no;
  /** 0 rectangle, 1 half jar. */
  boxType = 0;

  /** The last arrival takes effect. */
  isActive = false;
  /** Taken effect (once only). */
  isEffect = false;
  actType: GameDefine.pType = GameDefine.pType.无;
  Actor: Actor | null = null;
  isIce = false;
  onKillActor: (actor: GameDefine.actorType, room: Box, kind: GameDefine.pType) => void = () => {};
  onActiveBox: (room: Box) => void = () => {};

  onLoad(): void {
    this.node.group = 'box';
    this.initBox();
  }

  initBox(): void {
    const ice = this.node.getChildByName('ice');
    if (ice) ice.active = this.isIce;
    if (this.isActFire) {
      this.particleFire?.resetSystem();
      this.monsterFire?.resetSystem();
    }
    if (this.actor === GameDefine.actorType.no && this.imgActor) this.imgActor.active = false;
    if (this.fire1) this.fire1.active = false;
    if (this.fire2) this.fire2.active = false;
  }

  activeBox(kind: GameDefine.pType): void {
    this.actType = kind;
    // A reservoir never takes effect.
    if (this.pType !== GameDefine.pType.无) return;
    if (kind === GameDefine.pType.火) this.isActive = true;
    else if (kind === GameDefine.pType.冰) this.isActive = !this.isActFire;
    else if (kind === GameDefine.pType.毒) this.isActive = this.isActFire;
    this.onActiveBox(this);
  }

  update(): void {
    if (this.isActive && !this.isEffect) {
      this.isEffect = true;
      void this.result(this.actType);
    }
  }

  /** Plays the kind's effect and reports the death at once, without waiting for the effect. */
  result(kind: GameDefine.pType): Promise<void> {
    const shown = kind === GameDefine.pType.冰 ? this.setIsIce(true) : Promise.resolve();
    this.onKillActor(this.actor, this, kind);
    return shown;
  }

  /** Resolves when the overlay has faded in, or at once when it is hidden. */
  setIsIce(on: boolean): Promise<void> {
    const ice = this.node.getChildByName('ice');
    if (!ice) return Promise.resolve();
    ice.stopAllActions();
    if (!on) {
      ice.active = false;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      ice.active = true;
      ice.opacity = 0;
      ice.runAction(
        sequence(
          fadeIn(ICE_FADE),
          callFunc(() => resolve()),
        ),
      );
    });
  }

  onBtnFire1(): void {
    if (!this.haveFire || this.isEffect) return;
    this.isActFire = true;
    this.particleFire?.resetSystem();
    this.onGuideStepFinish(this.guideTag);
  }

  onBtnFire2(): void {
    if (!this.haveMonsterFire || this.isEffect) return;
    this.isActFire = true;
    this.monsterFire?.resetSystem();
    this.onGuideStepFinish(this.guideTag);
  }

  /** A living figure shows fear unless the room's fire burns. */
  setFear(): void {
    const figure = this.Actor;
    if (figure && !figure.isDeath && !this.isActFire) figure.setFear();
  }
}
registerComponent('Box', Box);
