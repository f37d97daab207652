import type { ArmatureDisplay, Node } from '../../engine/index.ts';

/** What a level's `callback` receives: an actor's event name, or a pin event such as "jg2-0". */
export interface LevelEvent {
  type: string;
  /** The mermaid's node, with "IAteTheFood". */
  node?: Node;
}

export type TriggerType = 'greater' | 'less' | 'switch' | 'push' | 'progress';

/** A "switch" state: 1 above its threshold, 2 at or below. */
export type SwitchState = 1 | 2;

/** One trigger of a pin; its index in the list names it in pin events. */
export interface OrganTrigger {
  type: TriggerType;
  /** Threshold of "greater" and "less": an offset from the start position on the pin's axis. */
  num?: number;
  /** Threshold of "switch", as an offset. */
  switchNum?: number;
  /** Slot of a "switch"; switches in one slot share one state. 0 when absent. */
  switchIndex?: number;
  /** Preset state of the switch's slot. */
  default?: SwitchState;
  /** "progress": stop coordinates on the pin's axis in its parent's space, in order. */
  numlist?: number[];
  is_vanish?: boolean;
  disposable?: boolean;
  /** Set by the pin once a disposable trigger has fired. */
  is_trigger?: boolean;
  callback?: (...args: any[]) => void;
}

/** One pin's configuration; levels keep flags of their own on it, which the pin never reads. */
export interface OrganConfig {
  name?: string;
  /** "organ_1" or "organ_3": the component of the pin node being configured. */
  jsName?: string;
  /** Kept by the pin as is, so marks it sets reach the level and the level's edits reach the pin. */
  trigger: OrganTrigger[];
  /** Key pins: called with the tag of the lock side a key has entered. */
  callDirection?: (tag: number) => void;
  [levelFlag: string]: unknown;
}

/** Event names the actors and sensors send to a level's `callback`. */
export type ActorEventType =
  | 'IAteTheFood'
  | 'knife'
  | 'shark'
  | 'alertScope'
  | 'yuer'
  | 'sharkAteTheFood'
  | 'shitouHitTheshark'
  | 'foodDie'
  | 'foodTouchTheWall';

/** The mermaid as levels hold her: her node and her `player` component (false when missing). */
export interface MermaidEntry {
  node: Node;
  js: MermaidActor | false;
}

/** What a level may call on the mermaid's `player` component. */
export interface MermaidActor {
  init(): void;
  idle(): unknown;
  run(): unknown;
  eat(times?: number): unknown;
  win(): unknown;
  die(): unknown;
  ku(): unknown;
  shock(times?: number): unknown;
  /** Her skeleton; levels also play "daiji", "run" and "jingya" on it directly. */
  DB: ArmatureDisplay | null;
  /** The level animates eating and fights itself; her events come at once. */
  controlEatEffect: boolean;
  eatFoodTime?: number;
  NoTrigger: boolean;
  shockIsNotScale: boolean;
  isJump: boolean;
}

/** What a level may use of a `shark` component. */
export interface SharkActor {
  DB: ArmatureDisplay | null;
  /** The level animates the bite itself: "sharkAteTheFood" comes at once. */
  controlEatEffect: boolean;
  /** Plays "chi" once. */
  chi(): unknown;
}

/** The running level as the shell and the pins reach it (`passJs` of the app object). */
export interface UnderseaLevelContract {
  node?: Node;
  /** `init` has run: the scene calls it twice. */
  isInit?: boolean;
  init?(): void;
  callback?(event: LevelEvent): void;
  /** 2 pauses, 1 resumes. */
  gameState?(state: 1 | 2): void;
  /** The mermaid: a pool entry, a bound node, or several entries. */
  player?: MermaidEntry | MermaidEntry[] | Node | null;
  /** The food the skips take over: one node or several. */
  food?: Node | Node[] | null;
  /** First-time finger hint. */
  shouzhi?: Node | null;
  /** Set by the mermaid when she eats, before she reports it. */
  is_full?: boolean;
  /** Pin i is configured with record i. */
  organData?: OrganConfig[];
  allOrgan?: Node[];
  keyBox?: Node | null;
}
