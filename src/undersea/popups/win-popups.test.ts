/*
 * Wins levels from code in a headless kit and checks what the win popup shows and what its buttons
 * do. The `win` helper starts a level, calls `gameWin` and returns once the popup is open and has
 * settled; the tests then press its buttons and compare the kit's recorded loads, toasts, videos
 * and stored energy. The current kit sits in one variable for the whole file, so that the hook
 * after each test can stop it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type PopupKit, startPopupKit, type VideoAnswer } from '../testing/popup-kit.ts';
import { ALL_PASSED_TOAST } from './pop-game-win.ts';

let kit: PopupKit | null = null;
afterEach(() => {
  kit?.stop();
  // Cleared so that a test which fails before it has a kit does not stop the previous one a second
  // time.
  kit = null;
});

/**
 * These names differ from level root names, which begin with "pass_", so a win in such a test
 * still adds its own name to `userPass`.
 */
const passedNames = (n: number) => Array.from({ length: n }, (_, i) => `done_${i + 1}`);
const passedNums = (n: number) => Array.from({ length: n }, (_, i) => ({ num: i + 1 }));

/** Plays a level, wins it from code, and waits for the win popup to settle. */
function win(play: number, o: { stored?: Record<string, unknown>; config?: Record<string, unknown> } = {}): PopupKit {
  const k = startPopupKit({ stored: { energy: 5, ...o.stored }, config: o.config });
  kit = k;
  k.run(0.2);
  // The scene opens the level select by itself on start, so that popup and the home page are put
  // away before the level begins.
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(play);
  k.until(() => k.scene.passNode !== null, 1);
  // Empties the record before the win, so that a test comparing `k.loads` sees only the loads its
  // own presses cause.
  k.loads.length = 0;
  k.scene.gameWin();
  // The scene opens the popup 1000 ms after the result, so 1.2 s leaves a margin of 200 ms.
  assert.ok(
    k.until(() => k.popupNames().includes('pop_gameWin'), 1.2),
    'the win popup opens',
  );
  k.run(0.35);
  return k;
}

const energy = (k: PopupKit) => Number(k.app.getlocal('energy'));

describe('win popup', () => {
  it('titles the level, plays the win sound, turns its glow and keeps its root for the reward popup', () => {
    const k = win(3);
    assert.equal(k.text('pop_gameWin', 'passLabel'), '第3关');
    assert.ok(k.names('sound').includes('shenglijiesuan'));
    assert.equal(k.app.data.pop_gameWinNode, k.popup('pop_gameWin'));
    const glow = k.inPopup('pop_gameWin', 'guang');
    const before = glow.angle;
    k.run(2.5);
    // Half a turn in 2.5 s is 72° per second; the outer absolute value accepts either direction,
    // with 4° of tolerance.
    assert.ok(Math.abs(Math.abs(glow.angle - before) - 180) < 4, `turned ${glow.angle - before}°`);
  });

  it('"next" loads the first unpassed level through the energy check, then the popup goes', () => {
    // With nothing passed before, the win records level 1 and leaves level 2 as the first unpassed
    // one. The next start takes 1 of the 5 stored energy.
    const k = win(1, { stored: { userPassNum: [], userPass: [] } });
    k.press('pop_gameWin', 'next');
    assert.deepEqual(k.loads, [2]);
    assert.equal(energy(k), 4);
    k.until(() => !k.popupNames().includes('pop_gameWin'), 3);
    assert.deepEqual(k.popupNames(), []);
  });

  it('"next" with all 49 levels passed only congratulates', () => {
    const k = win(3, { stored: { userPass: passedNames(49), userPassNum: passedNums(49) } });
    k.press('pop_gameWin', 'next');
    assert.deepEqual(k.loads, []);
    assert.equal(k.names('toast').at(-1), ALL_PASSED_TOAST);
    assert.deepEqual(k.popupNames(), ['pop_gameWin']);
  });

  // Each case starts with 5 energy. A watched video gives 5 + 4 - 1 = 8, an unticked box only pays
  // for the start, 5 - 1 = 4, and a video that fails leaves 5 because no level starts. A case
  // without `answer` expects no video at all.
  const videoNext: { name: string; untick?: boolean; answer?: VideoAnswer; loads: number[]; energy: number }[] = [
    { name: 'watched: +4 energy, then level 2 after the spend', answer: 'watched', loads: [2], energy: 8 },
    { name: 'closed early: nothing', answer: 'closedEarly', loads: [], energy: 5 },
    { name: 'load error: nothing', answer: 'loadError', loads: [], energy: 5 },
    { name: 'no answer: nothing', answer: 'noAnswer', loads: [], energy: 5 },
    { name: 'unticked: level 2 straight after the energy check', untick: true, loads: [2], energy: 4 },
  ];
  for (const c of videoNext) {
    it(`the video before the next level, ${c.name}`, () => {
      const k = win(1, { config: { level_video_reward: 'all' }, stored: { userPassNum: [], userPass: [] } });
      const box = k.inPopup('pop_gameWin', 'lookVideoNextBox');
      assert.equal(box.active, true);
      if (c.untick) {
        k.press('pop_gameWin', 'switch1');
        assert.equal(k.inPopup('pop_gameWin', 'tick').active, false);
      }
      k.press('pop_gameWin', 'next');
      if (c.answer) {
        assert.equal(k.videos.length, 1);
        assert.deepEqual(k.loads, [], 'nothing loads before the video');
        k.answer(c.answer);
      } else assert.equal(k.videos.length, 0);
      k.run(0.05);
      assert.deepEqual(k.loads, c.loads);
      assert.equal(energy(k), c.energy);
    });
  }

  const boxShown = [
    { name: 'level 1 with the switch on', play: 1, config: { level_video_reward: 'all' }, shown: true },
    { name: 'level 1 with the switch off', play: 1, config: { level_video_reward: 'no' }, shown: false },
    { name: 'level 5, not after a skin level', play: 5, config: { level_video_reward: 'all' }, shown: false },
  ];
  for (const c of boxShown) {
    it(`shows the video-before-next box: ${c.name}`, () => {
      const k = win(c.play, { config: c.config });
      assert.equal(k.inPopup('pop_gameWin', 'lookVideoNextBox').active, c.shown);
    });
  }

  const exchange = [
    { name: 'level 8 with the switch on', play: 8, on: 'all', after: true },
    { name: 'level 18 with the switch on', play: 18, on: 'all', after: true },
    { name: 'level 9 with the switch on', play: 9, on: 'all', after: false },
    { name: 'level 8 with the switch off', play: 8, on: 'no', after: false },
  ];
  for (const c of exchange) {
    it(`lays the video group after the other buttons: ${c.name}`, () => {
      const k = win(c.play, { config: { exchange: c.on } });
      const video = k.inPopup('pop_gameWin', 'videpBut');
      const again = k.inPopup('pop_gameWin', 'again');
      // Only a strictly greater z-index counts as after; equal values count as not after.
      assert.equal(video.zIndex > again.zIndex, c.after);
    });
  }
});
