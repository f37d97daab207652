/*
 * Plays a level, loses it from code and follows the player through the revive popup and the over
 * popup behind it. The helpers bring a fresh kit to the wanted popup; the tests then press
 * buttons, answer videos and advance time by hand. Results are read from popup names, node states,
 * stored balances and the list of levels loaded. Timing matters throughout, because the revive
 * popup counts down by itself and holds back its close button.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { engine } from '../../engine/testing.ts';
import { type PopupKit, startPopupKit, type VideoAnswer } from '../testing/popup-kit.ts';

let kit: PopupKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** Plays level 2, loses it from code, and waits for the revive popup. */
function lose(stored: Record<string, unknown> = {}): PopupKit {
  // The test's own values are spread last, so they can replace the default energy and hints.
  const k = startPopupKit({ stored: { energy: 5, tipes: 0, ...stored } });
  kit = k;
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(2);
  k.until(() => k.scene.passNode !== null, 1);
  // Drops the load that started the level, so that later checks on this list see retries alone.
  k.loads.length = 0;
  loseAgain(k);
  return k;
}

function loseAgain(k: PopupKit): void {
  k.scene.gameOver();
  assert.ok(
    k.until(() => k.popupNames().includes('pop_gameDie'), 1.2),
    'the revive popup opens',
  );
  // The countdown test takes these 350 ms off again to find when the popup opened.
  k.run(0.35);
}

const energy = (k: PopupKit) => Number(k.app.getlocal('energy'));
const hints = (k: PopupKit) => Number(k.app.getlocal('tipes'));

describe('revive popup', () => {
  it('counts down a second at a time, hides its close button for 2000 ms, then gives way to the over popup', () => {
    const k = lose();
    const opened = k.nowMs() - 350;
    const seen: string[] = [k.text('pop_gameDie', 'timeLabel')];
    let closeShownAt = -1;
    // Polled until the popup is gone. A label is noted when it differs from the last one, and the
    // close button's time is taken at its first appearance.
    k.until(() => {
      if (!k.popupNames().includes('pop_gameDie')) return true;
      const t = k.text('pop_gameDie', 'timeLabel');
      if (seen.at(-1) !== t) seen.push(t);
      if (closeShownAt < 0 && k.inPopup('pop_gameDie', 'closeBtn').active) closeShownAt = k.nowMs() - opened;
      return false;
    }, 6);
    // There is no '0s': the popup gives way at 5000 ms instead of showing it.
    assert.deepEqual(seen, ['5s', '4s', '3s', '2s', '1s']);
    assert.ok(closeShownAt >= 2000 && closeShownAt <= 2034, `close shown at ${closeShownAt} ms`);
    assert.ok(Math.abs(k.nowMs() - opened - 5000) <= 34);
    assert.deepEqual(k.popupNames(), ['pop_gameOver']);
  });

  const answers: { how: VideoAnswer; revived: boolean; paused: boolean; toast?: string }[] = [
    { how: 'watched', revived: true, paused: false, toast: '获得体力X2' },
    { how: 'closedEarly', revived: false, paused: false },
    { how: 'loadError', revived: false, paused: false, toast: '今天的视频看完了' },
    { how: 'noAnswer', revived: false, paused: true },
  ];
  for (const c of answers) {
    it(`a revive video ${c.how}: ${c.revived ? 'revives with a free retry' : 'grants nothing'}`, () => {
      const k = lose();
      k.press('pop_gameDie', 'rescue');
      assert.equal(k.videos.length, 1);
      // With the 0.35 s already spent, 1.85 s have passed by now, so a count that kept running
      // would show '4s'.
      k.run(1.5);
      assert.equal(k.text('pop_gameDie', 'timeLabel'), '5s', 'the count holds while the video runs');
      k.answer(c.how);
      k.run(0.05);
      if (c.toast) assert.ok(k.names('toast').includes(c.toast), JSON.stringify(k.names('toast')));
      if (c.revived) {
        assert.deepEqual(k.loads, [2]);
        // 5 plus the reward of 2 is 7; a retry that was paid for would have left 6.
        assert.equal(energy(k), 7, 'the reward and no spend');
        assert.deepEqual(k.popupNames(), []);
        return;
      }
      assert.deepEqual(k.loads, []);
      assert.equal(energy(k), 5);
      // Long enough for one tick and too short for two, so a resumed count reads '4s' and a paused
      // one still '5s'.
      k.run(1.05);
      assert.equal(k.text('pop_gameDie', 'timeLabel'), c.paused ? '5s' : '4s');
      if (c.paused) {
        // Brings the time outside the video to 0.35 + 0.05 + 1.05 + 1 = 2.45 s, past the 2000 ms
        // for which the close button is hidden.
        k.run(1);
        k.press('pop_gameDie', 'closeBtn');
        assert.deepEqual(k.popupNames(), ['pop_gameOver'], 'the close button still leads on');
      }
    });
  }

  it('rewards energy +2, then a hint +1, then energy +2 across the revives of one run', () => {
    const k = lose();
    const got: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Later rounds lose again in the same kit, since the reward depends on how many revives the
      // run has had.
      if (i > 0) {
        k.app.data.gameIsDie = false;
        loseAgain(k);
      }
      // Badge and balances are read before the press, because a watched video closes the popup and
      // changes the balances.
      const badge = k.text('pop_gameDie', 'amount');
      const [e, h] = [energy(k), hints(k)];
      k.press('pop_gameDie', 'rescue');
      k.answer('watched');
      k.run(0.05);
      got.push(`${badge} e${energy(k) - e} h${hints(k) - h}`);
    }
    assert.deepEqual(got, ['+2 e2 h0', '+1 e0 h1', '+2 e2 h0']);
  });
});

describe('revive check box', () => {
  // Takes the same way to the popup as the helper above, but sets configuration switches instead
  // of stored values.
  function loseWith(config: Record<string, unknown>): PopupKit {
    const k = startPopupKit({ stored: { energy: 5 }, config });
    kit = k;
    k.run(0.2);
    k.closePopups();
    k.scene.closeIndex();
    k.scene.setPass(2);
    k.until(() => k.scene.passNode !== null, 1);
    loseAgain(k);
    return k;
  }
  // The order is fixed: box and tick first, then the two buttons, which a test below picks out by
  // position.
  const shown = (k: PopupKit) =>
    ['reviveCheck', 'tick', 'rescue', 'confirm'].map((n) => `${n}:${k.inPopup('pop_gameDie', n).active}`);

  it('starts ticked with the revive button; unticking offers the confirm button, which leads on', () => {
    const k = loseWith({});
    assert.deepEqual(shown(k), ['reviveCheck:true', 'tick:true', 'rescue:true', 'confirm:false']);
    k.press('pop_gameDie', 'reviveCheck');
    assert.deepEqual(shown(k), ['reviveCheck:true', 'tick:false', 'rescue:false', 'confirm:true']);
    k.press('pop_gameDie', 'reviveCheck');
    assert.deepEqual(shown(k), ['reviveCheck:true', 'tick:true', 'rescue:true', 'confirm:false']);
    // Unticks once more, as the confirm button is offered only in that state.
    k.press('pop_gameDie', 'reviveCheck');
    k.press('pop_gameDie', 'confirm');
    assert.deepEqual(k.popupNames(), ['pop_gameOver']);
    assert.deepEqual(k.videos, []);
  });

  it('the switch "no" hides the box and both buttons; the countdown still leads on', () => {
    const k = loseWith({ revive_queding: 'no' });
    assert.deepEqual(shown(k).slice(2), ['rescue:false', 'confirm:false']);
    assert.equal(k.inPopup('pop_gameDie', 'reviveCheck').active, false);
    // Together with the 0.35 s already spent this outlasts the 5 s count, so the over popup opens
    // without a press.
    k.run(5);
    assert.deepEqual(k.popupNames(), ['pop_gameOver']);
  });

  it('sits at the bottom edge of the screen when the switch bottom_word is "all"', () => {
    const k = loseWith({ bottom_word: 'all' });
    const box = k.inPopup('pop_gameDie', 'reviveCheck');
    const h = k.te.director.view!.getVisibleSize().height;
    // Measured from the middle of the screen: a height of 1334 and a box of 40 would give -667 +
    // 40 + 50 = -577.
    assert.equal(box.y, -h / 2 + box.height + 50);
  });
});

describe('over popup', () => {
  // Reaches the over popup through an abandoned revive video and the close button, so no reward
  // has touched the balances.
  function over(stored: Record<string, unknown> = {}): PopupKit {
    const k = lose(stored);
    k.press('pop_gameDie', 'rescue');
    k.answer('closedEarly');
    // Passes the close button's 2000 ms but stays short of the 5 s at which the count would end by
    // itself.
    k.run(2.1);
    k.press('pop_gameDie', 'closeBtn');
    k.run(0.4);
    return k;
  }

  it('titles the level and plays the loss sound', () => {
    const k = over();
    assert.equal(k.text('pop_gameOver', 'passLabel'), '第2关');
    assert.ok(k.names('sound').includes('shibaijiesuan'));
  });

  // A loss on level 2 counts twice: once for the popup, once more for the box while the level-5 reward lies ahead.
  const cadence = [
    { name: 'first result', before: undefined, after: 2, interstitials: 0 },
    { name: 'two counted', before: 2, after: 4, interstitials: 0 },
    { name: 'three counted: the count reaches 5', before: 3, after: 0, interstitials: 1 },
    { name: 'four counted: reaches 5, restarts, counts on', before: 4, after: 1, interstitials: 1 },
  ];
  // Traced for a stored 4: the popup's count makes 5, which shows the interstitial and restarts at
  // 0, and the box's count then makes 1. From 3, the second count is the one that reaches 5, so 0
  // remains.
  for (const c of cadence) {
    it(`counts results toward an interstitial: ${c.name}`, () => {
      const k = over(c.before === undefined ? {} : { getGameNum: c.before });
      assert.equal(k.app.getlocal('getGameNum'), c.after);
      assert.equal(k.interstitials, c.interstitials);
    });
  }

  it('retries the same level through the energy check, and is gone once the icon has flown', () => {
    const k = over();
    k.press('pop_gameOver', 'again');
    assert.deepEqual(k.loads, [2]);
    // The retry costs 1 of the 5, unlike the free one after a revive.
    assert.equal(energy(k), 4);
    // The level load has already been asked for; the popup itself stays until the icon's flight is
    // over.
    k.until(() => !k.popupNames().includes('pop_gameOver'), 3);
    assert.deepEqual(k.popupNames(), []);
  });

  it('refuses the retry without energy and stays open', () => {
    const k = over({ energy: 0 });
    k.press('pop_gameOver', 'again');
    k.run(0.5);
    assert.deepEqual(k.loads, []);
    assert.ok(k.popupNames().includes('pop_gameOver'));
  });

  it('an energy video grants 3 only when watched, and shows the received state', () => {
    const k = over();
    k.press('pop_gameOver', 'videoGetEnergy');
    k.answer('closedEarly');
    assert.equal(energy(k), 5);
    // The abandoned video did not use up the offer: the same button works again, and 5 + 3 gives
    // 8.
    k.press('pop_gameOver', 'videoGetEnergy');
    k.answer('watched');
    assert.equal(energy(k), 8);
    assert.equal(k.inPopup('pop_gameOver', 'videoGetEnergy').active, false);
    assert.equal(k.inPopup('pop_gameOver', 'received').active, true);
  });

  const leaving = [
    { name: 'home', cp: false, flying: false, scene: 'KesuHome' },
    { name: 'icons still flying: stays', cp: false, flying: true, scene: undefined },
    { name: 'container mode: the partner splash', cp: true, flying: false, scene: 'corvanthile_splash' },
  ];
  for (const c of leaving) {
    it(`the back button leaves: ${c.name}`, () => {
      const k = over();
      const loaded: string[] = [];
      // Records the scene name in place of a real scene change, so the kit stays usable for the
      // checks.
      engine.director.loadScene = ((name: string) => {
        loaded.push(name);
        return true;
      }) as typeof engine.director.loadScene;
      k.app.data.cp = c.cp;
      // Overrides the flag on this one object, as if icons were in flight, without having to time
      // a real flight.
      if (c.flying) Object.defineProperty(k.scene.gameFun, 'isImgFly', { get: () => true, configurable: true });
      k.press('pop_gameOver', 'home');
      // The popup closes in all three cases; what differs is whether a scene follows, and which.
      assert.deepEqual(k.popupNames(), []);
      assert.deepEqual(loaded, c.scene ? [c.scene] : []);
    });
  }
});
