import {
  type ArmatureAtlas,
  ArmatureAtlasAsset,
  ArmatureDataAsset,
  type ArmatureDisplay,
  type ArmatureEvent,
  type Asset,
  Component,
  callFunc,
  defineProps,
  engine,
  moveTo,
  prop,
  registerComponent,
  repeatForever,
  sequence,
} from '../../engine/index.ts';
import { GameDefine } from './game-define.ts';

const PLAYER_SKIN_DIR = 'kesu/dragon/player/';
const MONSTER_SKIN_DIR = 'kesu/dragon/monster/';
/** Design units either side of the girl's place while she paces in fear. */
const PACE_X = 42;
/** Seconds of one pacing leg. */
const PACE_LEG = 0.5;

/** Gives the display the folder's armature and atlas and selects its first armature. */
export function applyArmatureAssets(display: ArmatureDisplay, assets: readonly Asset[]): void {
  // The armature picked before belongs to another skin's document; the new one picks its own below.
  display.armatureName = '';
  for (const a of assets) {
    if (a instanceof ArmatureDataAsset) display.armatureData = a;
    else if (a instanceof ArmatureAtlasAsset) display.atlas = a.json as ArmatureAtlas;
  }
  const armature = display.getArmatureNames()[0];
  if (armature !== undefined) display.armatureName = armature;
}

/** A skeletal figure: the girl in one of her skins, or a monster. */
export class Actor extends Component {
  static override props = defineProps<Actor>({
    dragon: prop.component('ArmatureDisplay'),
  });

  /** Skin folder → its assets, loaded once for the run and shared by every figure. */
  static dragonList = new Map<string, Asset[]>();

  dragon: ArmatureDisplay | null = null;
  isDeath = false;
  /** '', or the girl's fear stage: 'jingkong1', 'jingkong2'. */
  dragonState = '';
  actorType: GameDefine.actorType = GameDefine.actorType.no;
  /** A skin has been applied; named animations play only from then on. */
  isLoad = false;
  private _fearEnd: ((e: ArmatureEvent) => void) | null = null;

  setSkin(type: GameDefine.actorType, skinId = 0, animation = 'stand'): void {
    const dir =
      type === GameDefine.actorType.man
        ? PLAYER_SKIN_DIR
        : type === GameDefine.actorType.monster
          ? MONSTER_SKIN_DIR
          : null;
    if (dir && this.dragon) this.playDragon(`${dir}${skinId}`, this.dragon, animation);
    this.actorType = type;
    this.playFadeInDragon(animation);
  }

  /** Transparent until the folder's assets are on the display; a failed load leaves it so. */
  playDragon(folder: string, display: ArmatureDisplay, animation = 'stand'): void {
    display.node.opacity = 0;
    const apply = (assets: readonly Asset[]) => {
      if (!display.isValid) return;
      applyArmatureAssets(display, assets);
      const first = display.getAnimationNames()[0];
      const name = display.getAnimationNames().includes(animation) ? animation : first;
      if (name !== undefined) display.playAnimation(name, -1);
      display.node.opacity = 255;
      this.isLoad = true;
    };
    const held = Actor.dragonList.get(folder);
    if (held) {
      apply(held);
      return;
    }
    const store = engine.director.resources;
    if (!store) throw new Error(`Actor.playDragon: no resource store to load '${folder}' from`);
    store.loadDir(folder, (err, assets) => {
      if (err || assets.length === 0) return;
      Actor.dragonList.set(folder, assets);
      apply(assets);
    });
  }

  /** count −1: the animation's own count; 0: forever. */
  playFadeInDragon(animation: string, count = -1): void {
    if (!this.isLoad || !this.dragon) return;
    this.node.stopAllActions();
    this.dragon.playAnimation(animation, count);
  }

  setDragonByType(kind: GameDefine.pType): void {
    if (kind === GameDefine.pType.火 || kind === GameDefine.pType.毒) this.playFadeInDragon('die', 1);
    else if (kind === GameDefine.pType.冰) this.playFadeInDragon('jingkong3', 1);
  }

  stopDragon(): void {
    if (this.dragon) this.dragon.timeScale = 0;
    this.node.stopAllActions();
  }

  setNormal(): void {
    this.playFadeInDragon('stand');
  }

  setFear(): void {
    if (this.isDeath) return;
    if (this.actorType === GameDefine.actorType.monster) {
      this._fearStage('jingkong', 2, () => this.playFadeInDragon('stand'));
      return;
    }
    this.dragonState = 'jingkong1';
    this._fearStage('jingkong1', 4, () => {
      this.dragonState = 'jingkong2';
      this._fearStage('jingkong2', 12, () => {
        this.node.stopAllActions();
        this.node.x = 0;
        this.playFadeInDragon('stand');
      });
      this._pace();
    });
  }

  /** Plays a fear clip and, when it ends with the figure still alive, goes on. */
  private _fearStage(animation: string, count: number, then: () => void): void {
    const display = this.dragon;
    if (!display) return;
    this._stopListening();
    const onEnd = (e: ArmatureEvent) => {
      if (e.animationName !== animation) return;
      this._stopListening();
      if (!this.isDeath) then();
    };
    this._fearEnd = onEnd;
    display.on('complete', onEnd);
    this.playFadeInDragon(animation, count);
  }

  private _stopListening(): void {
    if (this._fearEnd) this.dragon?.off('complete', this._fearEnd);
    this._fearEnd = null;
  }

  private _pace(): void {
    const node = this.node;
    const y = node.y;
    const face = (sx: number) => callFunc(() => (node.scaleX = sx));
    node.runAction(
      repeatForever(
        sequence(
          face(1),
          moveTo(PACE_LEG, PACE_X, y),
          face(-1),
          moveTo(PACE_LEG, 0, y),
          moveTo(PACE_LEG, -PACE_X, y),
          face(1),
          moveTo(PACE_LEG, 0, y),
        ),
      ),
    );
  }

  onDestroy(): void {
    this._stopListening();
  }
}
registerComponent('Actor', Actor);
