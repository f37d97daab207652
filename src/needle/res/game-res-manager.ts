import {
  Component,
  defineProps,
  engine,
  instantiate,
  type Node,
  Prefab,
  prop,
  registerComponent,
  type SpriteFrame,
} from '../../engine/index.ts';

/** Where the levels of the game are; a level's path is this followed by its number. */
const LEVEL_PATH = 'kesu/prefabs/level/release/Level';

/** Makes level assets, figures, effects and props of the level scene from prefab paths. */
export class GameResManager extends Component {
  static override props = defineProps<GameResManager>({
    block: prop.asset('Prefab'),
    warning: prop.asset('Prefab'),
    monsterSpFrameArr: prop.list(prop.asset('SpriteFrame')),
    playerSpFrameArr: prop.list(prop.asset('SpriteFrame')),
    boxBgSpFrameArr: prop.list(prop.asset('SpriteFrame')),
    levelPath: 'string',
  });

  block: Prefab | null = null;
  warning: Prefab | null = null;
  monsterSpFrameArr: SpriteFrame[] = [];
  playerSpFrameArr: SpriteFrame[] = [];
  /** Room backgrounds by room type. */
  boxBgSpFrameArr: SpriteFrame[] = [];
  /** Prefix of the level prefab paths; tests point it at their fixture levels. */
  levelPath = LEVEL_PATH;

  /** A fresh instance of level n; rejects when it cannot be loaded. */
  loadLevel(n: number): Promise<Node> {
    return this._instance(this.levelPath + n);
  }

  /** kind "monster" or "player". */
  createActor(kind: string, skinId: number): Promise<Node> {
    return this._quiet(`kesu/prefabs/actor/${kind}/${skinId}`);
  }
  createBubble(): Promise<Node> {
    return this._quiet('kesu/prefabs/effect/bubble');
  }
  createFireEffect(): Promise<Node> {
    return this._quiet('kesu/prefabs/effect/fireEffect');
  }
  createIceEffect(): Promise<Node> {
    return this._quiet('kesu/prefabs/effect/iceEffect');
  }
  createBombEffect(): Promise<Node> {
    return this._quiet('kesu/prefabs/effect/bomb');
  }
  createDragon(): Promise<Node> {
    return this._quiet('kesu/prefabs/dragon/Dragon');
  }
  createFireBar(): Promise<Node> {
    return this._quiet('kesu/prefabs/prop/fire');
  }
  createStarEffect(): Promise<Node> {
    return this._quiet('kesu/prefabs/effect/openbox');
  }

  createBlock(): Node {
    return instantiate(required(this.block, 'block'));
  }
  createWarning(): Node {
    return instantiate(required(this.warning, 'warning'));
  }

  private _instance(path: string): Promise<Node> {
    return new Promise((resolve, reject) => {
      const store = engine.director.resources;
      // The store's reason names the file and, for a broken document, the node and field at fault.
      const fail = (reason: string) => {
        engine.director.logger.error(`找不到: ${path}: ${reason}`);
        reject(new Error(`GameResManager: the prefab '${path}' cannot be loaded: ${reason}`));
      };
      if (!store) {
        fail('there is no resource store');
        return;
      }
      store.load(path, null, (err, asset) => {
        if (err) fail(err.message);
        else if (!(asset instanceof Prefab)) fail('it is no prefab');
        else resolve(instantiate(asset));
      });
    });
  }

  /** A missing prefab is logged and simply not placed: the promise never delivers. */
  private _quiet(path: string): Promise<Node> {
    return new Promise((resolve) => {
      this._instance(path).then(resolve, () => {});
    });
  }
}
registerComponent('GameResManager', GameResManager);

function required(p: Prefab | null, name: string): Prefab {
  if (!p) throw new Error(`GameResManager: the '${name}' prefab is not set in the scene`);
  return p;
}
