import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { engine, type Node, Sprite } from '../../engine/testing.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { readRecordKey } from '../state/saved-state.ts';
import { levelDoc, openPopup, type PopupKit, startPopupKit } from '../testing/popup-kit.ts';

let kit: PopupKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

function start(options: Parameters<typeof startPopupKit>[0] = {}): PopupKit {
  const k = startPopupKit(options);
  kit = k;
  k.run(0.2);
  k.closePopups();
  return k;
}

const find = (root: Node | null | undefined, name: string): Node => {
  let found: Node | null = null;
  root?.walk((n) => {
    if (!found && n.name === name) found = n;
  });
  if (!found) throw new Error(`no node '${name}'`);
  return found;
};
const frameOf = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name ?? '';

describe('settings popup', () => {
  function openSettings(k: PopupKit): Node {
    k.scene.onButtom(null, 'set');
    k.run(0.1);
    const popup = k.scene.popBox?.children.find((c) => c.name === 'pop_gameSet');
    assert.ok(popup, 'the settings popup sits on the toast layer');
    return popup;
  }
  const press = (k: PopupKit, popup: Node, name: string) => {
    k.te.tap(find(popup, name));
    k.run(0.1);
  };

  for (const c of [
    { stored: {}, icons: ['sy_01', 'zd_01'] },
    { stored: { audioOpen: 2, shakeOpen: 2 }, icons: ['sy_02', 'zd_02'] },
  ]) {
    it(`opens on the stored switches ${JSON.stringify(c.stored)}`, () => {
      const k = start({ stored: c.stored });
      const popup = openSettings(k);
      assert.deepEqual(
        ['audio', 'shake'].map((r) => frameOf(find(popup, r).children[0]!)),
        c.icons,
      );
      assert.equal(find(popup, 'popViewBg').scale, 1, 'the panel does not scale in');
    });
  }

  it('sound off stops every sound and tells the host; on again restarts only the background loop at 0.4', () => {
    const k = start();
    const muted: unknown[] = [];
    Notifier.addListener(ListenID.Setting_MuteMusic, (on: unknown) => muted.push(on), k);
    const bgm = k.app.tt_audioArr.background!;
    assert.equal(k.te.audio.getState(bgm), 'playing');
    const popup = openSettings(k);
    press(k, popup, 'audio');
    assert.equal(k.app.getlocal('audioOpen'), 2);
    assert.equal(k.app.data.audioOpen, 2);
    assert.deepEqual(muted, [false], 'the host keeps its music off after the player leaves');
    assert.equal(k.te.audio.getState(bgm), 'stopped');
    assert.equal(frameOf(find(popup, 'audio').children[0]!), 'sy_02');
    const callsBefore = k.te.audio.calls.length;
    press(k, popup, 'audio');
    assert.equal(k.app.getlocal('audioOpen'), 1);
    assert.deepEqual(muted, [false, true]);
    // The click comes before the switch, so it stays silent: the loop is the one sound started.
    const started = k.te.audio.calls.slice(callsBefore).filter((s) => s.op === 'start');
    assert.deepEqual(
      started.map((s) => [s.clip, s.loop]),
      [[k.te.audio.calls.find((s) => s.id === bgm)!.clip, true]],
    );
    const again = k.app.tt_audioArr.background!;
    assert.notEqual(again, bgm);
    assert.ok(k.te.audio.calls.some((s) => s.id === again && s.op === 'gain' && s.gain === 0.4));
    assert.equal(frameOf(find(popup, 'audio').children[0]!), 'sy_01');
  });

  it('vibration switches between 1 and 2 and is stored; the vibrating layer reads it', () => {
    const k = start();
    const popup = openSettings(k);
    const seen: number[] = [];
    for (let i = 0; i < 2; i++) {
      press(k, popup, 'shake');
      seen.push(Number(k.app.getlocal('shakeOpen')));
    }
    assert.deepEqual(seen, [2, 1]);
    assert.equal(k.app.data.shakeOpen, 1);
  });

  it('hides the vibration row on the tag "mz"', () => {
    const k = start();
    k.app.PF = 'mz';
    assert.equal(find(openSettings(k), 'shake').active, false);
  });

  it('closes with its close button', () => {
    const k = start();
    const popup = openSettings(k);
    press(k, popup, 'closeBtn');
    assert.equal(popup.isValid, false);
  });
});

describe('skip popup', () => {
  /** Plays a level and opens the skip popup over it. */
  function skipFrom(play: number, stored: Record<string, unknown>): PopupKit {
    const k = start({ stored: { energy: 5, ...stored }, levels: { 50: levelDoc(50) } });
    k.scene.closeIndex();
    k.scene.setPass(play);
    assert.ok(
      k.until(() => k.scene.passNode !== null, 1),
      'the level arrives',
    );
    k.loads.length = 0;
    openPopup(k, 'skip', 'pop_gameSkip');
    k.log.length = 0;
    return k;
  }

  const refused = [
    { name: 'an already passed level', play: 2, stored: { userPass: ['pass_22'] }, toast: '已经通过本关卡啦' },
    { name: '2 energy, even on the last level', play: 49, stored: { energy: 2 }, toast: '体力不足啦' },
    { name: 'the last level', play: 49, stored: { energy: 3 }, toast: '已经是最终关卡啦' },
  ];
  for (const c of refused) {
    it(`refuses ${c.name}: "${c.toast}", nothing spent or recorded`, () => {
      const k = skipFrom(c.play, c.stored);
      const energy = k.app.getlocal('energy');
      const passed = JSON.stringify(k.app.getlocal('userPassNum'));
      k.press('pop_gameSkip', 'next');
      assert.deepEqual(k.names('toast'), [c.toast]);
      assert.equal(k.app.getlocal('energy'), energy);
      assert.equal(JSON.stringify(k.app.getlocal('userPassNum')), passed);
      assert.deepEqual(k.popupNames(), ['pop_gameSkip']);
    });
  }

  it('a skip for 3 energy records the pass, counts no win and brings up the home page and the level select', () => {
    const k = skipFrom(2, { userPass: ['pass_1'], userPassNum: [{ num: 1 }] });
    const wins = readRecordKey<{ win?: number }>('userGameData', () => ({})).win;
    k.press('pop_gameSkip', 'next');
    assert.equal(k.app.getlocal('energy'), 2);
    assert.deepEqual(k.app.getlocal('userPass'), ['pass_1', 'pass_22']);
    assert.deepEqual(k.app.getlocal('userPassNum'), [{ num: 1 }, { num: 2 }]);
    assert.equal(k.app.data.haveNotUnlock, 3);
    assert.equal(k.scene.passNode, null, 'the level is unloaded');
    assert.equal(k.scene.UIBOX?.active, true);
    assert.ok(k.names('toast').includes('你已成功跳过第2关'));
    k.run(2);
    assert.deepEqual(k.popupNames(), ['pop_selectPass']);
    assert.equal(readRecordKey<{ win?: number }>('userGameData', () => ({})).win, wins, 'no win is counted');
    assert.equal(k.names('gameWin').length, 0);
  });

  for (const c of [
    { how: 'watched' as const, energy: 8, received: true },
    { how: 'closedEarly' as const, energy: 5, received: false },
  ]) {
    it(`a video ${c.how}: ${c.received ? 'three energy and the received state' : 'nothing'}`, () => {
      const k = skipFrom(2, {});
      k.press('pop_gameSkip', 'video');
      assert.equal(k.videos[0]?.AdMobType, 'pop_gameSkip');
      k.answer(c.how);
      k.run(2);
      assert.equal(k.app.getlocal('energy'), c.energy);
      const [button, received] = k.inPopup('pop_gameSkip', 'butArr').children;
      assert.deepEqual([button?.active, received?.active], [!c.received, c.received]);
    });
  }
});

describe('pause popup', () => {
  it('holds the level until "continue"; while input is locked its other buttons only answer with the wait toast', () => {
    const k = start({ stored: { energy: 5 } });
    k.scene.closeIndex();
    k.scene.setPass(1);
    k.until(() => k.scene.passNode !== null, 1);
    const states: number[] = [];
    const level = k.app.passJs as { gameState?: (s: 1 | 2) => void };
    const own = level.gameState?.bind(level);
    level.gameState = (s) => {
      states.push(s);
      own?.(s);
    };
    openPopup(k, 'pause', 'pop_gamePause');
    assert.deepEqual(states, [2]);
    k.app.data.BannedClick = true;
    k.press('pop_gamePause', 'map');
    assert.ok(k.names('toast').includes('别着急啦~稍微等一下哦~'));
    assert.notEqual(k.scene.passNode, null);
    k.press('pop_gamePause', 'continue');
    assert.deepEqual(states, [2, 1]);
    assert.deepEqual(k.popupNames(), []);
    assert.equal(engine.director.getScene()?.name, 'gameScene');
  });
});
