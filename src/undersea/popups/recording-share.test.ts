/*
 * Plays a level to its win or game-over popup and checks how sharing a recording behaves there:
 * which button offers it, what it grants, the daily limit and the automatic share. `shareKit`
 * swaps the platform's share call for one that only records its options, so a share stays open
 * until the test calls `shared()`. `win` and `over` build on it and return with the popup open;
 * tests that need exact timing from the opening call `shareKit` and `play` themselves.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { ShareOptions } from '../../appcore/banner-share.ts';
import { appcore, type RecorderLike } from '../../appcore/index.ts';
import { Label } from '../../engine/testing.ts';
import { type PopupKit, startPopupKit } from '../testing/popup-kit.ts';

let kit: PopupKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * The kit plus what the stubbed platform calls received, oldest first.
 */
interface ShareKit extends PopupKit {
  shares: ShareOptions[];
  guides: string[];
  /** Answers the oldest share as counted by the platform. */
  shared(): void;
}

/**
 * Its presence alone is what `hasRecorder` looks for on 'tt'; the methods do nothing.
 */
const fakeRecorder = (): RecorderLike => ({
  RTime: 10,
  setData: null,
  videoAd: null,
  recorderStart() {},
  recorderStop() {},
  onVideoError() {},
});

interface Setup {
  pf?: string;
  stored?: Record<string, unknown>;
  config?: Record<string, unknown>;
}

/**
 * Starts with 5 energy unless `stored` says otherwise. Platform and recorder are set before any
 * level is played, so the popups find them when they open.
 */
function shareKit(o: Setup): ShareKit {
  const k = startPopupKit({ stored: { energy: 5, ...o.stored }, config: o.config }) as ShareKit;
  kit = k;
  k.shares = [];
  k.guides = [];
  k.app.PF = o.pf ?? 'tt';
  if (k.app.PF === 'tt') k.app.TTGameRecorder = fakeRecorder();
  appcore.PlatformFun.shareAppMessage = (s = {}) => {
    k.shares.push(s);
  };
  appcore.PlatformFun.bdFun.showAddToMyGameGuide = (type) => {
    k.guides.push(type);
  };
  k.shared = () => {
    // Removes the share it answers, so `shares` afterwards holds only those still open.
    const s = k.shares.shift();
    if (!s) throw new Error('no share was asked for');
    s.onVideoSuccess?.();
    k.te.frames(1);
  };
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  return k;
}

/**
 * Waits for the level's node, since winning or losing needs a level in place, then empties the
 * load record.
 */
function play(k: PopupKit, n: number): void {
  k.scene.setPass(n);
  k.until(() => k.scene.passNode !== null, 1);
  k.loads.length = 0;
}

/**
 * The extra 0.35 s lets the opening animation finish yet stays below the 500 ms at which the
 * automatic share would fire.
 */
function win(o: Setup & { play?: number } = {}): ShareKit {
  const k = shareKit(o);
  play(k, o.play ?? 3);
  k.scene.gameWin();
  assert.ok(
    k.until(() => k.popupNames().includes('pop_gameWin'), 1.2),
    'the win popup opens',
  );
  k.run(0.35);
  return k;
}

/**
 * Losing opens `pop_gameDie` first; closing that one leads on to `pop_gameOver`, which the tests
 * look at.
 */
function over(o: Setup = {}): ShareKit {
  const k = shareKit(o);
  play(k, 2);
  k.scene.gameOver();
  k.until(() => k.popupNames().includes('pop_gameDie'), 1.2);
  k.run(2.4);
  k.press('pop_gameDie', 'closeBtn');
  k.run(0.4);
  return k;
}

const energy = (k: PopupKit) => Number(k.app.getlocal('energy'));
/**
 * The raw stored value: false, not 0, while no rewarded share has been stored.
 */
const count = (k: PopupKit) => k.app.getlocal('getTTRecorderShareNum');
const videoButton = (k: PopupKit) => k.inPopup('pop_gameWin', 'video');
const shareNode = (k: PopupKit, popup: string) => k.popup(popup).children.find((c) => c.name === 'ttRecorder')!;

describe('win popup on ByteDance', () => {
  // At 1 energy sharing gets its own node and the video button stays a video button; at 2 the
  // video button itself shares. The badge needs a count below 5.
  const opening = [
    { name: '1 energy: the share node beside a plain video button', energy: 1, shares: 0, node: true, badge: true },
    { name: '1 energy, rewards used up: the node without its badge', energy: 1, shares: 5, node: true, badge: false },
    { name: '2 energy: the video button shares', energy: 2, shares: 0, node: false, badge: false },
  ];
  for (const c of opening) {
    it(`sets up the share: ${c.name}`, () => {
      const k = win({ stored: { energy: c.energy, getTTRecorderShareNum: c.shares } });
      const node = shareNode(k, 'pop_gameWin');
      assert.equal(node.active, c.node);
      // Child 1 is the badge that `showShareNode` switches.
      if (c.node) assert.equal(node.children[1]!.active, c.badge);
      assert.equal(videoLabel(k), c.node ? '免费获取' : '分享攻略');
      assert.equal(k.inPopup('pop_gameWin', 'videoMark').active, c.node);
      assert.equal(k.text('pop_gameWin', 'amount'), '+3');
    });
  }

  it('with 2 energy the video button shares instead of asking for a video, and stays a share button', () => {
    const k = win({ stored: { energy: 2 } });
    k.press('pop_gameWin', 'video');
    assert.equal(k.videos.length, 0);
    assert.equal(k.shares.length, 1);
    const s = k.shares[0]!;
    assert.equal(s.channel, 'video');
    assert.deepEqual(s.extra?.videoTopics, ['密室逃脱']);
    assert.equal(s.extra?.createChallenge, true);
    assert.ok(!k.names('sound').includes('dianji'), 'the share fallback plays no click');
    k.shared();
    // 2 + 3 from the win popup's reward.
    assert.equal(energy(k), 5);
    assert.equal(count(k), 1);
    assert.equal(k.names('toast').at(-1), '获得体力X3');
    // Energy was 2 when the share came back: below 3 the button is not marked shared.
    assert.equal(videoButton(k).active, true);
  });

  it('a share done with 3 or more energy marks the video button "已分享"', () => {
    const k = win({ stored: { energy: 4 } });
    k.press('pop_gameWin', 'video');
    k.shared();
    assert.equal(videoButton(k).active, false);
    assert.equal(k.inPopup('pop_gameWin', 'received').active, true);
    assert.equal(k.inPopup('pop_gameWin', 'received').children[0]!.getComponent(Label)?.string, '已分享');
  });

  it('after the share node shared, the plain video button still asks for a video', () => {
    const k = win({ stored: { energy: 1 } });
    k.te.tap(shareNode(k, 'pop_gameWin'));
    k.te.frames(1);
    k.shared();
    assert.equal(shareNode(k, 'pop_gameWin').active, false);
    k.press('pop_gameWin', 'video');
    // `shared()` already took the first share off the list, so zero means this press added none.
    assert.equal(k.shares.length, 0);
    assert.equal(k.videos.length, 1);
  });

  it('a share the platform does not count grants nothing and leaves the node', () => {
    const k = win({ stored: { energy: 1 } });
    k.te.tap(shareNode(k, 'pop_gameWin'));
    k.te.frames(1);
    assert.equal(k.shares.length, 1);
    // The share is never answered here; the second that passes shows that nothing is granted on a
    // timer either.
    k.run(1);
    assert.equal(energy(k), 1);
    assert.equal(shareNode(k, 'pop_gameWin').active, true);
    assert.equal(count(k), false);
  });

  it('shows its energy toast before the setter refuses at 99', () => {
    const k = win({ stored: { energy: 99 } });
    k.press('pop_gameWin', 'video');
    k.shared();
    // `shareRecording` shows its toast before calling `setEnergy`, so the refusal comes second and
    // the energy stays at 99.
    assert.deepEqual(k.names('toast').slice(-2), ['获得体力X3', '体力满了']);
    assert.equal(energy(k), 99);
  });

  // The switch is set to 3 below, so level 6 qualifies and level 5 doesn't.
  const auto = [
    { name: 'a newly passed multiple of the switch', play: 6, passed: false, shares: 1 },
    { name: 'not a multiple', play: 5, passed: false, shares: 0 },
    { name: 'a multiple passed before', play: 6, passed: true, shares: 0 },
  ];
  for (const c of auto) {
    it(`shares by itself 500 ms after opening: ${c.name}`, () => {
      const k = shareKit({
        config: { autosharevideo: '3' },
        stored: c.passed ? { userPassNum: [{ num: c.play }], userPass: [`pass_x`] } : {},
      });
      play(k, c.play);
      k.scene.gameWin();
      k.until(() => k.popupNames().includes('pop_gameWin'), 1.2);
      // 0.48 s and then 0.04 s more straddle the 500 ms mark. `win` isn't used because its own
      // wait would shift the start.
      k.run(0.48);
      assert.equal(k.shares.length, 0, 'not before 500 ms');
      k.run(0.04);
      assert.equal(k.shares.length, c.shares);
    });
  }

  it('the automatic share dies with a popup closed before it', () => {
    const k = shareKit({ config: { autosharevideo: '3' } });
    play(k, 6);
    k.scene.gameWin();
    k.until(() => k.popupNames().includes('pop_gameWin'), 1.2);
    k.popup('pop_gameWin').destroy();
    // Twice the 500 ms delay, so a timer that outlived the popup would have fired.
    k.run(1);
    assert.equal(k.shares.length, 0);
  });
});

describe('rewarded recording shares per day', () => {
  // A stored count of 4 is below 5, so the share grants and stores 5; a stored 5 grants nothing
  // and stays. On a new day the count restarts from 0 and ends at 1.
  const days = [
    { name: 'the fifth share of the day grants', popup: 'win', stored: 4, newDay: false, gain: 3, after: 5 },
    { name: 'the sixth grants nothing', popup: 'win', stored: 5, newDay: false, gain: 0, after: 5 },
    { name: 'a new day counts again', popup: 'win', stored: 5, newDay: true, gain: 3, after: 1 },
    { name: 'the over popup grants one energy', popup: 'over', stored: 0, newDay: false, gain: 1, after: 1 },
    { name: 'the over popup shares the same count', popup: 'over', stored: 5, newDay: false, gain: 0, after: 5 },
  ];
  for (const c of days) {
    it(c.name, () => {
      const stored = {
        energy: 1,
        getTTRecorderShareNum: c.stored,
        ...(c.newDay ? { toDay: '2000-1-1' } : {}),
      };
      const k = c.popup === 'win' ? win({ stored }) : over({ stored });
      const popup = c.popup === 'win' ? 'pop_gameWin' : 'pop_gameOver';
      const node = shareNode(k, popup);
      assert.equal(node.active, true);
      assert.equal(node.children[1]!.active, c.newDay || c.stored < 5, 'the badge shows while rewards remain');
      // Read once the popup is open, so the gain covers the share alone and not what playing the
      // level did to the energy.
      const before = energy(k);
      k.te.tap(node);
      k.te.frames(1);
      k.shared();
      assert.equal(energy(k) - before, c.gain);
      assert.equal(count(k), c.after);
      // Hidden even when nothing was granted, because the popup's own changes run before the limit
      // is checked.
      assert.equal(node.active, false);
    });
  }
});

describe('the favourites guide', () => {
  // Only 'bd' gets the guide, once per popup; the empty lists prove that 'tt' never asks for it.
  const guides = [
    { popup: 'win', pf: 'bd', guides: ['bar'] },
    { popup: 'over', pf: 'bd', guides: ['bar'] },
    { popup: 'win', pf: 'tt', guides: [] },
    { popup: 'over', pf: 'tt', guides: [] },
  ];
  for (const c of guides) {
    it(`the ${c.popup} popup on "${c.pf}": ${c.guides.length ? 'shown as a bar' : 'none'}`, () => {
      const k = c.popup === 'win' ? win({ pf: c.pf }) : over({ pf: c.pf });
      assert.deepEqual(k.guides, c.guides);
    });
  }
});

/**
 * Gives an empty string when the label is missing, so the comparison fails with a readable
 * difference instead of throwing.
 */
function videoLabel(k: PopupKit): string {
  return videoButton(k).children[2]?.getComponent(Label)?.string ?? '';
}
