/*
 * Turns a reward record into a popup and, for gifts, pays it out after a video. `init` either
 * converts an open record through `manageData` or takes a display record as it is; both ways end
 * in `_display`, which fills the texts and decides the buttons. `videoGet` later pays from the
 * `getType`, `rewardData` and `initData` left by those steps. Giving up can lead to the video by a
 * draw, or to a second chance with buttons of its own.
 */
import { appcore } from '../../appcore/index.ts';
import type { PlatformControl } from '../../appcore/platform-control.ts';
import type { LevelRewardRow, RoleRow } from '../../appcore/undersea-tables.ts';
import {
  type ArmatureDisplay,
  Button,
  defineProps,
  type Node,
  registerComponent,
  repeatForever,
  rotateBy,
  Sprite,
  scaleTo,
  sequence,
} from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { SkinRewardRow } from '../energy/skin-progress.ts';
import { PageFun } from '../pool/page-fun.ts';
import { readListKey, storeKey } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';
import { rewardedVideo } from './popup-video.ts';
import { labelOf, PANEL_GROW_S, PANEL_OVERSHOOT, PANEL_SETTLE_S, type PopupEvent, SeaPopup } from './sea-popup.ts';

/** Milliseconds before the close button, and the second chance's final give-up, come back. */
export const REWARD_CLOSE_DELAY_MS = 2000;
export const SECOND_CHANCE_TEXT = '真的不要我了吗?';
const GLOW_TURN_S = 5;
const STARS_PULSE_S = 2;
/**
 * The three pack constants are values of `Reward` in a level reward row.
 */
const ENERGY_PACK = 1;
const HINT_PACK = 2;
const FISH = 3;
/**
 * Compared with `Type` in a skin reward row; any other value is handled as a shell.
 */
const MERMAID = 1;
/** Skeleton scales and the mermaid's drop, in design units. */
const FISH_SCALE = 2;
const MERMAID_SCALE = 0.7;
const MERMAID_DROP = 100;
const SHELL_SCALE = 0.5;

/** The children of the button row, by position. */
const Row = { claim: 1, skin: 2, preview: 3, giveUp: 4, direct: 5, skinCheck: 6 } as const;

export type RewardKind = 'energy' | 'tipes' | 'fish' | 'seaMaid' | 'shell';

/** What opens the popup: a level reward or a skin reward row to turn into a display record. */
export interface RewardOpenRecord {
  /**
   * Says how `senddata` is read: as a level reward row or as a skin reward row.
   */
  poptype?: 'LevelReward' | 'RolelReward';
  /**
   * A falsy value makes `init` take the whole record as a display record.
   */
  senddata?: (LevelRewardRow | SkinRewardRow) | false | null;
  isUpTipes?: boolean;
  title?: string;
  isNotMsg?: boolean;
}

/** What the popup shows. */
export interface RewardDisplayRecord {
  title?: string;
  msg?: string;
  isUpTipes?: boolean;
  isNotMsg?: boolean;
  img?: string | false;
  ske?: string | false;
  tex?: string | false;
  /**
   * When present, the level box appears with this row's grade and name.
   */
  rolelData?: RoleRow;
  /** The pack's kind and amount, for the default title and message. */
  Reward?: number;
  Num?: number;
}

const setText = (n: Node | null | undefined, text: string) => {
  const l = labelOf(n);
  if (l) l.string = text;
};
const show = (n: Node | null | undefined, on: boolean) => {
  if (n) n.active = on;
};
const pulse = () => repeatForever(sequence(scaleTo(0.5, 1.15), scaleTo(0.5, 1)));

/**
 * The reward popup: a level reward claimed by video (with its give-up draw and second chance), the
 * celebration of a claimed skin, and the previews of a skin.
 */
export class pop_getReward extends SeaPopup {
  static override props = defineProps<pop_getReward>({
    ...SeaPopup.props,
    guang: 'node',
    xingxing: 'node',
    title: 'node',
    title_2: 'node',
    msg: 'node',
    labelBox: 'node',
    img: 'node',
    DB: 'node',
    leveBox: 'node',
    closeBut: 'node',
    buttonBox: 'node',
    buttonBox2: 'node',
  });

  guang: Node | null = null;
  xingxing: Node | null = null;
  title: Node | null = null;
  title_2: Node | null = null;
  msg: Node | null = null;
  labelBox: Node | null = null;
  img: Node | null = null;
  DB: Node | null = null;
  leveBox: Node | null = null;
  closeBut: Node | null = null;
  buttonBox: Node | null = null;
  buttonBox2: Node | null = null;

  initData: RewardDisplayRecord | null = null;
  /**
   * Stays undefined when a display record is given directly; then the type-based button set-up is
   * skipped and `videoGet` pays nothing.
   */
  getType: RewardKind | undefined = undefined;
  rewardData: RoleRow | undefined = undefined;
  /**
   * Set for level rewards; `_display` then shows the give-up button at once and the close button
   * after the delay.
   */
  isVideoGet = false;
  isUpTipes = false;
  /**
   * State behind both check boxes, kept inverted: a toggle flips it and hands its opposite to the
   * switch method.
   */
  lookVideoIsClose = false;
  /**
   * Set as soon as `videoGet` starts, so a second call returns at once.
   */
  isLookVideo = false;
  /** The second chance is up: its two buttons are the only ways out. */
  private _secondChance = false;
  /** [0, 1): the give-up draw's source; a test may put its own here. */
  random: () => number = () => appcore.app.GetRandomNum(0, 1, false);

  override onLoad(): void {
    this.frameLayout();
    // The panel waits at scale 0, because framing it is left to `init`, when the record is known.
    this.popViewBg?.setScale(0, 0);
    this.frameBanner();
    this._row(Row.claim)?.runAction(pulse());
    this.guang?.runAction(repeatForever(rotateBy(GLOW_TURN_S, 360)));
    this.xingxing?.runAction(repeatForever(sequence(scaleTo(STARS_PULSE_S, 1.05), scaleTo(STARS_PULSE_S, 1))));
    show(this.DB, false);
    show(this.img, false);
    show(this.leveBox, false);
    this.lookVideoIsClose = false;
  }

  init(record: RewardOpenRecord | RewardDisplayRecord): void {
    this.frameDim();
    this.framePanel();
    // A `senddata` that is present and truthy marks an open record; everything else is shown as
    // given.
    if ('senddata' in record && record.senddata) {
      this.manageData(record as RewardOpenRecord);
      return;
    }
    this._display(record as RewardDisplayRecord);
  }

  /** Turns an open record into a display record, setting up the picture and buttons of its use. */
  manageData(record: RewardOpenRecord): void {
    const out: RewardDisplayRecord = {};
    const cf = appcore.cf;
    if (record.poptype === 'LevelReward') {
      const r = record.senddata as LevelRewardRow;
      // `_closeHidden` reads this same control's `isBMSban` when the close button is due back.
      this._closeControl()?.init();
      out.Reward = r.Reward;
      out.Num = r.Num;
      // Packs have a fixed icon and leave the title and message to the defaults in `_display`.
      if (r.Reward === ENERGY_PACK || r.Reward === HINT_PACK) {
        this.getType = r.Reward === ENERGY_PACK ? 'energy' : 'tipes';
        this._picture(r.Reward === ENERGY_PACK ? 'img/icon_nllb' : 'img/icon_tllb', 1);
      } else if (r.Reward === FISH) {
        this.getType = 'fish';
        const fish = cf.Rolefish as RoleRow[];
        // The table position also names the files: the fish at index 2 loads `ske/index/3_ske` and
        // `ske/index/3_tex`.
        const k = fish.findIndex((f) => f.ID === r.Num);
        this.rewardData = fish[k];
        // An unknown ID gives index -1 and so an undefined row; the fish is then logged instead of
        // drawn.
        if (this.rewardData) {
          this._skeleton(`ske/index/${k + 1}_ske`, `ske/index/${k + 1}_tex`, FISH_SCALE, 0);
          out.msg = this.rewardData.desc;
          out.title = this.rewardData.Name;
        } else Log.error('奖励的小鱼不在表中', r.Num);
      }
      // `isVideoGet` below makes `_display` schedule this button's return.
      show(this.closeBut, false);
      this.isVideoGet = true;
    } else if (record.poptype === 'RolelReward') {
      const r = record.senddata as SkinRewardRow;
      show(this.closeBut, false);
      // The skin path leaves `isVideoGet` false, so it has to schedule the close button's return
      // itself.
      this._later(() => show(this.closeBut, !this._closeHidden()));
      const table = (r.Type === MERMAID ? cf.Rolemermaid : cf.Roleshell) as RoleRow[];
      const k = table.findIndex((s) => s.ID === r.RewardID);
      this.rewardData = table[k];
      if (r.Type === MERMAID) {
        this.getType = 'seaMaid';
        // The mermaid at index 0 loads `ske/index/yu1_ske`, is drawn at 0.7 of its size and sits
        // 100 units lower.
        this._skeleton(`ske/index/yu${k + 1}_ske`, `ske/index/yu${k + 1}_tex`, MERMAID_SCALE, -MERMAID_DROP);
      } else {
        this.getType = 'shell';
        // A shell is a still picture named by its `Grade`, not by its table position.
        if (this.rewardData) this._picture(`img/shell/${this.rewardData.Grade}`, SHELL_SCALE);
      }
      out.msg = '恭喜获得新形象';
      out.title = '恭喜获得';
      // There is no video to claim on the skin path, so the plain skin button takes the claim
      // button's place.
      show(this._row(Row.claim), false);
      show(this._row(Row.skin), true);
      if (this.rewardData) out.rolelData = this.rewardData;
      // For a skin still to come, the three labels form one line: a `difference` of 3 puts `3关` in
      // the middle, and a missing one puts `0关`.
      if (record.isUpTipes) {
        out.title = '新形象';
        const [a, b, c] = this.labelBox?.children ?? [];
        setText(a, '再过');
        setText(b, `${r.difference ?? 0}关`);
        setText(c, '获得新形象');
        out.isUpTipes = true;
      }
    }
    // Applied after both branches, so the caller's title replaces the one they chose.
    if (record.title) out.title = record.title;
    out.isNotMsg = record.isNotMsg;
    this._display(out);
  }

  /** Sets up the skin popup's check box and badge; neither leads to a video or a grant. */
  upGradeVideoSwitch(on: boolean, mode?: string): void {
    const check = this._row(Row.skinCheck);
    const skin = this._row(Row.skin);
    const [skinLabel, badge] = skin?.children ?? [];
    // A toggle changes only the tick, the badge and the label; showing or hiding the check box
    // itself is left to the set-up call.
    if (mode === 'switch') {
      show(check?.children[0]?.children[0], on);
      show(badge, on);
      setText(skinLabel, '确定');
      return;
    }
    if (on) {
      // Set-up leaves this flag opposite to `on`, so the first toggle reverses what is shown.
      this.lookVideoIsClose = false;
      show(check, true);
      if (this.getType === 'shell' && badge) {
        const [icon, amount] = badge.children;
        const sprite = icon?.getComponent(Sprite) ?? null;
        const pageFun = appcore.pageFun;
        if (pageFun instanceof PageFun && sprite) pageFun.LocalImg({ url: 'img/icon_tsx', localSprite: sprite });
        setText(amount, '+1');
      }
      return;
    }
    this.lookVideoIsClose = true;
    show(check, false);
    setText(skinLabel, '确定');
    show(badge, false);
  }

  /** The gift's check box: set-up shows it with the direct claim; its toggle runs the other way round. */
  rewardVideoSwitch(on: boolean, mode?: string): void {
    // This check box is the third child of the claim button, not a member of the row.
    const check = this._row(Row.claim)?.children[2];
    const giveUpAllowed = appcore.app.data.config_info.close_giveup !== 'no';
    if (mode === 'switch') {
      // On the first toggle `lookVideoIsClose` turns true and `on` arrives as false: the tick
      // shows, give-up hides and the direct claim appears. The second toggle reverses all three,
      // though give-up returns only if `close_giveup` is not `no`.
      show(check?.children[0]?.children[0], !on);
      show(this._row(Row.giveUp), on && giveUpAllowed);
      show(this._row(Row.direct), !on);
      return;
    }
    show(check, on);
    // `close_giveup` is not looked at here; `_display` applies it after this call.
    show(this._row(Row.giveUp), !on);
    show(this._row(Row.direct), on);
  }

  protected override handle(event: PopupEvent, name: string): void {
    switch (name) {
      case 'videoGet':
        rewardedVideo('pop_getReward', () => this.videoGet());
        return;
      case 'not':
        this._giveUp(event);
        return;
      // These three names close without paying; a grant comes only by way of `videoGet`.
      case 'giveUpSure':
      case 'ok':
      case 'close':
        this.close(false);
        return;
      case 'index':
        this._index();
        return;
      case 'switch1':
        this.lookVideoIsClose = !this.lookVideoIsClose;
        this.upGradeVideoSwitch(!this.lookVideoIsClose, 'switch');
        return;
      case 'switch2':
        this.lookVideoIsClose = !this.lookVideoIsClose;
        this.rewardVideoSwitch(!this.lookVideoIsClose, 'switch');
        return;
    }
  }

  /** The grant: once per popup, whatever the ad layer reports afterwards. */
  videoGet(): void {
    if (this.isLookVideo) return;
    this.isLookVideo = true;
    this.send(`pop_getReward_${this.getType}`);
    // The amount comes from the display record and is 0 when absent. For a fish `Num` is an ID, so
    // that case pays from `rewardData` instead.
    const num = Number(this.initData?.Num ?? 0);
    switch (this.getType) {
      case 'energy':
        this.toast(`获得体力X${num}`);
        this.gameFun.setEnergy(num);
        break;
      case 'tipes':
        this.toast(`获得提示X${num}`);
        this.gameFun.setTipes(num);
        break;
      case 'fish':
        this._grantFish();
        break;
      // Skins and untyped records end here, before the `close` below, so the popup stays open.
      default:
        return;
    }
    this.close(false);
  }

  // ---- inner ----

  private _display(record: RewardDisplayRecord): void {
    this.initData = record;
    playSeaSound('unlock');
    // For records that bring their own art; a picture wins over a skeleton. Records from
    // `manageData` carry neither, as their art was requested there.
    if (record.img) this._picture(record.img, record.title === '贝壳' ? SHELL_SCALE : 1);
    else if (record.ske && record.tex) this._skeleton(record.ske, record.tex, MERMAID_SCALE, -MERMAID_DROP);
    if (record.rolelData && this.leveBox) {
      this.leveBox.active = true;
      setText(this.leveBox.children[1]?.children[0], `Lv.${record.rolelData.Grade}`);
      setText(this.leveBox.children[0]?.children[0], String(record.rolelData.Name));
    }
    if (record.isNotMsg) show(this.msg, false);
    this.isUpTipes = !!record.isUpTipes;
    // A preview swaps the claim and skin buttons for the preview button and leaves the message
    // node's text alone.
    if (this.isUpTipes) {
      show(this._row(Row.claim), false);
      show(this._row(Row.skin), false);
      show(this._row(Row.preview), true);
    } else {
      // Without a message, `Reward` 1 and `Num` 5 give `体力X5`; any other `Reward` gets the hint
      // wording.
      setText(this.msg, record.msg ?? `${record.Reward === ENERGY_PACK ? '体力X' : '提示X'}${record.Num ?? ''}`);
    }
    setText(this.title, record.title ?? (record.Reward === ENERGY_PACK ? '体力礼包' : '提示礼包'));
    setText(this.title_2, '');
    setText(this._row(Row.claim)?.children[0], '领取');
    if (this.isVideoGet) {
      show(this._row(Row.giveUp), true);
      show(this.closeBut, false);
      // Whether the button may return is asked when the two seconds are over, so a second chance
      // opened meanwhile keeps it hidden.
      this._later(() => show(this.closeBut, !this._closeHidden()));
    }
    const config = appcore.app.data.config_info;
    // A preview passes false whatever the setting says, so it gets no check box.
    if (this.getType === 'seaMaid' || this.getType === 'shell')
      this.upGradeVideoSwitch(!this.isUpTipes && config.levelup_reward === 'all');
    if (this.getType === 'fish' || this.getType === 'energy' || this.getType === 'tipes')
      this.rewardVideoSwitch(config.gift_video_giveup === 'all');
    // Comes last because the `isVideoGet` step and `rewardVideoSwitch` can both have shown the
    // give-up button; a setting of `no` has to win over them.
    if (config.close_giveup === 'no') show(this._row(Row.giveUp), false);
  }

  private _giveUp(event: PopupEvent): void {
    if (this.getType === 'energy' || this.getType === 'tipes') {
      const key = this.getType === 'energy' ? 'giveup_tili' : 'giveup_tishi';
      // A missing or unreadable setting counts as 0, which turns the draw off.
      const chance = Number(appcore.app.data.config_info[key] ?? '0') || 0;
      // The draw is a whole number from 0 to 100. With a chance of 30, a random 0.294 becomes 29
      // and leads to the video, while 0.296 becomes 30 and does not.
      const drawn = Math.round(this.random() * 100);
      if (chance > 0 && drawn < chance) {
        // Takes the claim button's own path, so the reward still depends on the video's success.
        this.handle(event, 'videoGet');
        return;
      }
    }
    // The second chance needs a visible claim button. Skin popups hide theirs, so giving up simply
    // closes them.
    if (!this._row(Row.claim)?.active) {
      this.close(false);
      return;
    }
    // Set first, so a close-button timer still pending from `_display` finds it and leaves the
    // button hidden.
    this._secondChance = true;
    show(this.closeBut, false);
    this._scalePanelIn();
    if (this.getType) setText(this.msg, SECOND_CHANCE_TEXT);
    const box = this.buttonBox2;
    if (box) {
      box.active = true;
      // The first child is the final give-up; it is held back for two seconds while the rest of
      // the box can be used.
      show(box.children[0], false);
      this._later(() => show(box.children[0], true));
    }
    show(this.buttonBox, false);
  }

  private _index(): void {
    // Skin popups only close. Any other reward also removes the win popup and returns the scene to
    // its index.
    if (this.getType === 'seaMaid' || this.getType === 'shell') {
      this.close(false);
      return;
    }
    const win = appcore.app.data.pop_gameWinNode as Node | undefined;
    // The entry in app data can outlive the popup, so the node is tested before it is destroyed.
    if (win?.isValid) win.destroy();
    this.scene?.getIndex();
    this.close(false);
  }

  private _grantFish(): void {
    const fish = this.rewardData;
    // A missing row stores nothing; `videoGet` still closes the popup after this return.
    if (!fish) {
      Log.error('奖励的小鱼不在表中');
      return;
    }
    const owned = readListKey<RoleRow>(SeaKey.myFish);
    // A fish owned already swims in the tank: a second holder would double its bubbles.
    if (!owned.some((f) => f?.ID === fish.ID)) {
      // The fish is saved before the tank hears of it, so it is kept even when there is no tank to
      // show it.
      storeKey(SeaKey.myFish, [...owned, fish]);
      const tank = appcore.app.fishTankJs as { newFishToFishTank?: (row: RoleRow) => void } | null;
      tank?.newFishToFishTank?.(fish);
    }
    // Shown for a new fish and for one owned already.
    this.toast(`恭喜获得"${fish.Name}"在首页就可以看到它了哦`);
  }

  private _picture(url: string, scale: number): void {
    const node = this.img;
    if (!node) return;
    // Shown at once, whereas `_skeleton` waits for its callback.
    node.active = true;
    node.setScale(scale, scale);
    const pageFun = appcore.pageFun;
    const sprite = node.getComponent(Sprite);
    if (pageFun instanceof PageFun && sprite) pageFun.LocalImg({ url, localSprite: sprite });
  }

  /** Loads a skeleton into `DB`, shown once it has arrived. */
  private _skeleton(ske: string, tex: string, scale: number, dy: number): void {
    const node = this.DB;
    const display = node?.getComponent('ArmatureDisplay') as ArmatureDisplay | null;
    const pageFun = appcore.pageFun;
    if (!node || !display || !(pageFun instanceof PageFun)) return;
    // Read before loading starts, so the drop is measured from the height the node has now.
    const baseY = node.y;
    pageFun.setDragonBonesSke2({
      ske,
      tex,
      display,
      callBack: () => {
        node.active = true;
        node.setScale(scale, scale);
        node.y = baseY + dy;
        display.playAnimation('daiji', 0);
      },
    });
  }

  /**
   * Replays the entry growth for the second chance: from 0 to the overshoot, then settling at 1.
   */
  private _scalePanelIn(): void {
    const panel = this.popViewBg;
    if (!panel) return;
    panel.setScale(0, 0);
    appcore.app.action(sequence(scaleTo(PANEL_GROW_S, PANEL_OVERSHOOT), scaleTo(PANEL_SETTLE_S, 1)), null, panel);
  }

  private _closeControl(): PlatformControl | null {
    return (this.closeBut?.getComponent('platformControl') as PlatformControl | null) ?? null;
  }

  /** A close button `close_gift` took away stays away; so does one the second chance took away. */
  private _closeHidden(): boolean {
    if (this._secondChance) return true;
    const control = this._closeControl();
    if (control?.isBMSban) return true;
    const button = this.closeBut?.getComponent(Button);
    // Only a `Button` that cannot be pressed counts as taken away; a node without that component
    // gives false and may be shown.
    return !!button && !button.interactable;
  }

  /**
   * Runs `fn` after the close delay, and drops it if the popup has been destroyed or is hidden by
   * then.
   */
  private _later(fn: () => void): void {
    this.scheduleOnce(() => {
      if (this.node.isValid && this.node.activeInHierarchy) fn();
    }, REWARD_CLOSE_DELAY_MS / 1000);
  }

  /**
   * Gives null when the row or the child is absent, which `show` passes over.
   */
  private _row(i: number): Node | null {
    return this.buttonBox?.children[i] ?? null;
  }
}

registerComponent('pop_getReward', pop_getReward);
