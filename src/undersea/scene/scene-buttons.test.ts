/*
 * Table-driven checks of what one button press does in a running scene. Each case starts a fresh
 * kit, clears the popups left by start-up, replaces the analytics and video calls with stubs,
 * applies its state and presses the button through `onButtom`. The popups now open, the log
 * entries added since the press and the captured events are then compared with the case. `kit` is
 * shared with `afterEach`, which stops it before the next case starts.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { appcore } from '../../appcore/index.ts';
import { Node } from '../../engine/testing.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

type Video = 'watched' | 'failed';
interface Case {
  name: string;
  button: string;
  /** State before the press. */
  state?: Record<string, unknown>;
  stored?: Record<string, unknown>;
  /**
   * Omitted means a touch; just `false` makes the press arrive with a null event, as a call from
   * code would.
   */
  touch?: boolean;
  video?: Video;
  /** Expected: popups opened (layer/name), click sound, analytics, toasts, and a state check. */
  opens?: string[];
  sound: boolean;
  /**
   * Omitted leaves analytics unchecked, whereas an empty array demands that no event was sent.
   */
  events?: string[];
  toasts?: string[];
  after?: (k: SceneKit) => void;
}

const cases: Case[] = [
  { name: 'energy gift opens', button: 'getEnergy', opens: ['gamePopBox/pop_getProps'], sound: true },
  { name: 'energy gift already open', button: 'getEnergy', state: { getEnergyPageIsOpen: true }, sound: false },
  { name: 'hint gift opens', button: 'getTipes', opens: ['gamePopBox/pop_getProps'], sound: true },
  { name: 'pause opens its popup', button: 'pause', opens: ['gamePopBox/pop_gamePause'], sound: true },
  { name: 'pause while a start is paid', button: 'pause', state: { isLoadPass: true }, sound: false, toasts: ['wait'] },
  { name: 'skip opens its popup', button: 'skip', opens: ['gamePopBox/pop_gameSkip'], sound: true },
  {
    name: 'a hint from the stock',
    button: 'tips',
    stored: { tipes: 2 },
    opens: ['gamePopBox/pop_gameTipsBox'],
    sound: true,
    events: ['game_tips_ok', '_TipsClick', 'game_tips', 'btn_tips'],
    // Two hints in stock minus the one spent leaves 1.
    after: (k) => assert.equal(Number(k.app.getlocal('tipes')), 1),
  },
  {
    name: 'a hint by video when the stock is empty',
    button: 'tips',
    stored: { tipes: 0 },
    video: 'watched',
    sound: true,
    toasts: ['获得提示X1'],
    events: ['_TipsClick', 'game_tips', 'btn_tips'],
    // The stock goes from 0 to 1 and stays there: the video grants a hint without opening the
    // answer popup.
    after: (k) => assert.equal(Number(k.app.getlocal('tipes')), 1),
  },
  {
    name: 'an answer whose video fails',
    button: 'videoTips',
    video: 'failed',
    sound: true,
    toasts: ['今天的视频看完了'],
  },
  {
    name: 'a skip under the input lock',
    button: 'xuanwoJump',
    state: { BannedClick: true },
    sound: false,
    toasts: ['wait'],
  },
  {
    name: 'the level select from its button',
    button: 'pop_selectPass',
    opens: ['gamePopBox/pop_selectPass'],
    sound: true,
    events: ['btn_Pass'],
  },
  {
    name: 'the level select from code',
    button: 'pop_selectPass',
    touch: false,
    opens: ['gamePopBox/pop_selectPass'],
    sound: false,
    events: [],
  },
  { name: 'settings on the toast layer', button: 'set', opens: ['popBox/pop_gameSet'], sound: true },
  { name: 'a name no case knows', button: 'nothing', sound: true },
  {
    name: 'energy by video',
    button: 'videoGetEnergy',
    video: 'watched',
    stored: { energy: 5 },
    sound: true,
    toasts: ['获得体力X3'],
    events: ['btn_videoGetEnergy'],
  },
];

describe('button dispatch', () => {
  for (const c of cases) {
    it(c.name, () => {
      const k = (kit = startSceneKit({ stored: c.stored }));
      // Runs the scene past its start-up, so that popups opened there can be closed and do not
      // count as opened by the press.
      k.run(1.1);
      k.closePopups();
      const events: string[] = [];
      const layer = appcore.PlatformFun;
      layer.aldSendEvent = (name) => {
        events.push(name);
      };
      // The stub answers at once, inside the press. A case with no `video` that still asks for one
      // gets the watched path.
      layer.loadRewardedVideoAd = (o) => {
        if (c.video === 'failed') o.loadErro?.();
        else o.onVideoSuccess?.();
      };
      // Applied after start-up, so the flags hold at the moment of the press.
      Object.assign(k.app.data, c.state ?? {});
      // Start-up may already have logged sounds and toasts; just entries from this index on belong
      // to the press.
      const before = k.log.length;
      const target = new Node('btn');
      k.scene.onButtom(c.touch === false ? null : { target, currentTarget: target }, c.button);
      k.run(0.05);
      // Names are built as layer/popup, which also proves the parent layer. Toast and image nodes
      // share these layers and are filtered out.
      const opened = [k.scene.gamePopBox, k.scene.popBox]
        .flatMap((l) => l?.children.map((p) => `${l.name}/${p.name}`) ?? [])
        .filter((n) => !n.endsWith('/appToast') && !n.endsWith('/pop_img'));
      const toastsTail = k.log
        .slice(before)
        .filter((r) => r.kind === 'toast')
        .map((r) => r.name);
      assert.deepEqual(opened, c.opens ?? []);
      assert.equal(
        k.log.slice(before).some((r) => r.kind === 'sound' && r.name === 'dianji'),
        c.sound,
      );
      if (c.events) assert.deepEqual(events, c.events);
      // 'wait' is a marker, not a text: it requires exactly one toast, whatever its wording.
      if (c.toasts?.[0] === 'wait') assert.equal(toastsTail.length, 1);
      else assert.deepEqual(toastsTail, c.toasts ?? []);
      c.after?.(k);
    });
  }
});
