/*
 * Checks what popups share, using the game-over popup as the sample: the opening animation, the
 * tablet scale and the event listener's lifetime. Each test opens it through `openOver`, which
 * leaves the kit in `kit` for `afterEach` to stop, even after a failed assertion.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { engine } from '../../engine/testing.ts';
import { SKIN_GET_EVENT } from '../energy/skin-progress.ts';
import { type PopupKit, startPopupKit } from '../testing/popup-kit.ts';
import type { IndexSeaMaidBox } from './index-sea-maid-box.ts';

let kit: PopupKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * Sets the tablet values before opening, so the popup already finds them when it appears.
 */
function openOver(o: { tablet?: boolean } = {}): PopupKit {
  const k = startPopupKit();
  kit = k;
  k.run(1.5);
  if (o.tablet) {
    k.app.isIpad = true;
    k.app.data.popScale = 0.7;
  }
  k.closePopups();
  k.scene.popups.open('pop_gameOver', k.scene.gamePopBox);
  k.te.frames(1);
  return k;
}

describe('popup frame', () => {
  const steps = [
    { at: 0.1, dim: 200, panel: 1.2 / 2 },
    { at: 0.2, dim: 200, panel: 1.2 },
    { at: 0.3, dim: 200, panel: 1 },
  ];
  it('fades the dim to 200 in 0.1 s, grows the panel to 1.2 in 0.2 s and settles it at 1 in 0.1 s', () => {
    const k = openOver();
    const start = k.nowMs();
    const popup = k.popup('pop_gameOver');
    const seen = steps.map((s) => {
      // The 1 ms allowance accepts a frame landing just short of the mark: the first step waits
      // for 99 ms.
      k.until(() => k.nowMs() - start >= s.at * 1000 - 1, 1);
      return {
        at: s.at,
        dim: k.inPopup('pop_gameOver', 'popBg').opacity,
        panel: k.inPopup('pop_gameOver', 'popViewBg').scaleX,
      };
    });
    for (const [i, s] of seen.entries()) {
      assert.ok(Math.abs(s.dim - steps[i]!.dim) <= 1, JSON.stringify(s));
      // Wide enough for one frame of growth: at 0.1 s anything from about 0.5 to 0.7 passes.
      assert.ok(Math.abs(s.panel - steps[i]!.panel) <= 0.1, JSON.stringify(s));
    }
    assert.equal(popup.scaleX, 1);
  });

  it('shrinks the whole popup to 0.7 on a tablet-shaped screen', () => {
    const k = openOver({ tablet: true });
    assert.equal(k.popup('pop_gameOver').scaleX, 0.7);
  });

  it('the current-skin box follows "skin-get" while it lives and stops listening once destroyed', () => {
    const k = openOver();
    const box = k
      .inPopup('pop_gameOver', 'IndexSeaMaidBox')
      .getComponent('IndexSeaMaidBox') as unknown as IndexSeaMaidBox;
    let refreshed = 0;
    const own = box.refresh.bind(box);
    // Replaced on the instance, so the count works only while the listener looks `refresh up on
    // the box as the event fires.
    box.refresh = () => {
      refreshed++;
      own();
    };
    engine.director.globalEvents.emit(SKIN_GET_EVENT);
    assert.equal(refreshed, 1);
    k.popup('pop_gameOver').destroy();
    engine.director.globalEvents.emit(SKIN_GET_EVENT);
    assert.equal(refreshed, 1);
  });
});
