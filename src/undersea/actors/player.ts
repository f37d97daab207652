/*
 * Turns the mermaid's contacts into animation, sound, vibration and level events. A contact is
 * sorted by the name of the touched node. Blade and bait are reported at once, while food, a shark
 * or a sight area first changes her look and reports after a delay. Two switches in the app's
 * shared data, and one on the component, silence all contacts. The level is reached through the
 * app's current page script, so reports go nowhere when none is registered.
 */
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureAnimationState,
  ArmatureDisplay,
  type Collider,
  Component,
  defineProps,
  type Node,
  prop,
  registerComponent,
  scaleTo,
  sequence,
} from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { UnderseaLevelContract } from '../level/level-contract.ts';
import { PageFun } from '../pool/page-fun.ts';
import { removeNode, reportToLevel, vibrateLong, vibrateShort } from './sea-actor-support.ts';

/** Seconds from eating to the report when the level sets no `eatFoodTime`. */
export const EAT_REPORT_S = 0.7;
/** Seconds from a shark's bite to her disappearance (and the report without `controlEatEffect`). */
export const SHARK_FIGHT_S = 2;
/** Seconds she stays surprised by a shark's sight before the report. */
export const ALERT_REPORT_S = 1;
const EAT_PULSE_S = 0.2;
const EAT_PULSE_SCALE = 1.2;

/** The mermaid: her animations, and the reports her contacts send to the level. */
export class player extends Component {
  static override props = defineProps<player>({
    DB: prop.component('ArmatureDisplay'),
    dajiaDB: prop.component('ArmatureDisplay'),
    controlEatEffect: 'bool',
  });
  DB: ArmatureDisplay | null = null;
  dajiaDB: ArmatureDisplay | null = null;
  controlEatEffect = false;
  /** Seconds from eating to the report; 0 or unset means 0.7 s. */
  eatFoodTime: number | undefined = undefined;
  /**
   * Suppresses only the scale pulse after eating; contacts and reports go on.
   */
  NoTrigger = false;
  shockIsNotScale = false;
  /** Set while a level skip carries her. */
  isJump = false;

  init(): void {
    const rows = appcore.app.data.mySeaMaid as { Grade?: number }[] | undefined;
    // The last row decides the grade, and an empty or absent list gives 1. Grade 3, for example,
    // loads `ske/yu3_ske` and `ske/yu3_tex`.
    const grade = rows?.[rows.length - 1]?.Grade ?? 1;
    const pageFun = appcore.pageFun;
    if (pageFun instanceof PageFun && this.DB) {
      pageFun.setDragonBonesSke2({
        ske: `ske/yu${grade}_ske`,
        tex: `ske/yu${grade}_tex`,
        display: this.DB,
        // Idle is started again once the new skeleton is in place; the call further down covers
        // the time until then and the case without a swap.
        callBack: () => this.idle(),
      });
    }
    this.idle();
  }

  idle(): ArmatureAnimationState | null {
    return this._play('daiji', 0);
  }
  run(): ArmatureAnimationState | null {
    return this._play('run', 0);
  }
  eat(times = 1): ArmatureAnimationState | null {
    return this._play('chi', times);
  }
  win(): ArmatureAnimationState | null {
    return this._play('kaixin', 0);
  }
  die(): ArmatureAnimationState | null {
    // Stops any movement under way, so that she does not travel on while dying.
    this.node.stopAllActions();
    return this._play('siwang', 1);
  }
  ku(): ArmatureAnimationState | null {
    return this._play('ku', 0);
  }
  shock(times = 1): ArmatureAnimationState | null {
    return this._play('jingya', times);
  }

  onCollisionEnter(other: Collider): void {
    const data = appcore.app.data;
    if (data.gameIsDie) return;
    if (this.isJump || data.isJump) {
      Log.log('[player]跳关中不发生碰撞');
      return;
    }
    const touched = other.node;
    switch (touched.name) {
      case 'food':
        this._eat(touched);
        break;
      case 'knife':
        vibrateShort();
        reportToLevel({ type: 'knife' });
        break;
      case 'shark':
        this._meetShark(touched);
        break;
      case 'alertScope':
        this._alert(touched);
        break;
      case 'yuer':
        reportToLevel({ type: 'yuer' });
        break;
    }
  }

  private _eat(food: Node): void {
    const level = appcore.app.passJs as UnderseaLevelContract | null;
    // Set before any report, so the level already counts her as full when the event arrives.
    if (level) level.is_full = true;
    playSeaSound('eat');
    removeNode(food);
    vibrateShort();
    // With this switch the report goes out in the same call, without the eating animation or the
    // pulse, and leaves the effect to the level.
    if (this.controlEatEffect) {
      reportToLevel({ type: 'IAteTheFood', node: this.node });
      return;
    }
    this._play('chi', 0);
    if (!this.NoTrigger) {
      // The pulse starts from and returns to her current scale, so a mirrored mermaid stays
      // mirrored: −1 goes to −1.2 and back to −1 within 0.4 s.
      const sx = this.node.scaleX;
      const sy = this.node.scaleY;
      appcore.app.action(
        sequence(scaleTo(EAT_PULSE_S, sx * EAT_PULSE_SCALE, sy * EAT_PULSE_SCALE), scaleTo(EAT_PULSE_S, sx, sy)),
        null,
        this.node,
      );
    }
    const delay = this.eatFoodTime ? this.eatFoodTime : EAT_REPORT_S;
    this.scheduleOnce(() => {
      this.idle();
      reportToLevel({ type: 'IAteTheFood', node: this.node });
    }, delay);
  }

  private _meetShark(shark: Node): void {
    this.node.stopAllActions();
    shark.stopAllActions();
    appcore.app.data.BannedClick = true;
    shark.active = false;
    // Only her first child is hidden for the fight; her own node stays active until the timer
    // below switches it off.
    const body = this.node.children[0];
    if (body) body.active = false;
    if (this.dajiaDB) {
      this.dajiaDB.node.active = true;
      this.dajiaDB.armatureName = 'Armature';
      this.dajiaDB.playAnimation('1', -1);
    }
    vibrateLong();
    playSeaSound('dajia');
    // The event is sent exactly once per bite, either here or after the fight, depending on the
    // switch.
    if (this.controlEatEffect) reportToLevel({ type: 'shark' });
    this.scheduleOnce(() => {
      this.node.active = false;
      // The shark may have been destroyed during the two seconds.
      if (shark.isValid) shark.active = true;
      if (!this.controlEatEffect) reportToLevel({ type: 'shark' });
    }, SHARK_FIGHT_S);
  }

  private _alert(scope: Node): void {
    this.shock(1);
    vibrateShort();
    if (!this.shockIsNotScale) {
      const owner = scope.parent;
      // World positions are compared because the two nodes can have different parents. An owner at
      // 300 with her at 0 gives scale −1; an owner at the same x, or none, gives 1.
      const right =
        !!owner && owner.convertToWorldSpaceAR({ x: 0, y: 0 }).x > this.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
      this.node.setScale(right ? -1 : 1, 1);
    }
    this.scheduleOnce(() => {
      this._play('daiji', 0);
      reportToLevel({ type: 'alertScope' });
    }, ALERT_REPORT_S);
  }

  private _play(name: string, times: number): ArmatureAnimationState | null {
    // Falls back to the first armature found among her children when the bound one is unset or
    // destroyed. A `times` of 0 loops, as usual in DragonBones; without a display the result is
    // null.
    const db = this.DB?.isValid ? this.DB : this.node.getComponentInChildren(ArmatureDisplay);
    return db?.playAnimation(name, times) ?? null;
  }
}

registerComponent('player', player);
