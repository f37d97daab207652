import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Label } from '../../engine/testing.ts';
import { type PopupKit, startPopupKit } from '../testing/popup-kit.ts';
import type { msgBox } from './msg-box.ts';

let kit: PopupKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

const passedNums = (n: number) => Array.from({ length: n }, (_, i) => ({ num: i + 1 }));

/** Wins (or loses) a level from code with `passed` levels passed before it, and waits for its popup. */
function result(play: number, passed: number, lost = false, records = passedNums(passed)): PopupKit {
  const k = startPopupKit({ stored: { energy: 5, userPassNum: records, userPass: [] } });
  kit = k;
  k.run(0.2);
  k.closePopups();
  k.scene.closeIndex();
  k.scene.setPass(play);
  k.until(() => k.scene.passNode !== null, 1);
  if (lost) {
    k.scene.gameOver();
    k.until(() => k.popupNames().includes('pop_gameDie'), 1.2);
    k.run(5.2);
  } else {
    k.scene.gameWin();
    k.until(() => k.popupNames().includes('pop_gameWin'), 1.2);
  }
  k.run(0.05);
  return k;
}

const box = (k: PopupKit, popup: string) => k.inPopup(popup, 'msgBox').getComponent('msgBox') as unknown as msgBox;

describe('progress box', () => {
  const strip = [
    {
      name: 'win 1: the hint pack of level 2 one level ahead',
      play: 1,
      passed: 0,
      width: 60,
      msg: '再过1关可获得提示礼包奖励',
    },
    { name: 'win 3: the energy of level 5 two ahead', play: 3, passed: 2, width: 30, msg: '再过2关可获得体力礼包奖励' },
    { name: 'win 7: level 10 three ahead', play: 7, passed: 6, width: 0, msg: '再过3关可获得提示礼包奖励' },
    { name: 'win 6 with 6 passed: left alone', play: 6, passed: 5, width: 90, msg: '马上开始下一轮奖励哦！' },
  ];
  for (const c of strip) {
    it(`level-reward strip, ${c.name}`, () => {
      const k = result(c.play, c.passed);
      assert.equal(k.inPopup('pop_gameWin', 'progressBar2').width, c.width);
      assert.equal(box(k, 'pop_gameWin').userLevelRewardMsg, c.msg);
    });
  }

  it('winning a reward level fills the strip, stores its Id at once and opens the reward 800 ms later', () => {
    const k = result(2, 1);
    assert.equal(k.inPopup('pop_gameWin', 'progressBar2').width, 90);
    assert.deepEqual(k.app.getlocal('userLevelReward'), [1]);
    k.run(0.7);
    assert.ok(!k.popupNames().includes('pop_getReward'));
    k.run(0.15);
    assert.ok(k.popupNames().includes('pop_getReward'));
  });

  it('a skin due on the last passed record is marked there and claimed, without growing the list', () => {
    const k = result(3, 2);
    const records = k.app.getlocal('userPassNum') as { num: number; canGetTipes?: number }[];
    assert.equal(records.length, 3);
    assert.deepEqual(
      records.map((r) => r.canGetTipes),
      [undefined, undefined, 2],
    );
    assert.equal(k.text('pop_gameWin', 'l1'), '获得新形象');
    k.run(1);
    assert.equal(k.inPopup('pop_gameWin', 'progressBar').width, 300);
  });

  it('grows the skin bar toward the next skin: 5 passed, shell at 8 after 3 → 120 units', () => {
    const taken = passedNums(4).map((r) => (r.num === 3 ? { ...r, isGetSeaMaid: true } : r));
    const k = result(5, 4, false, taken);
    const labels = ['l0', 'l1', 'l2'].map((n) => k.text('pop_gameWin', n));
    assert.deepEqual(labels, ['再过', '3', '关升级贝壳']);
    const marks = k.inPopup('pop_gameWin', 'track').children.filter((c) => c.name === 'divider');
    assert.deepEqual(
      marks.map((m) => m.x),
      [-90, -30, 30, 90],
    );
    k.run(1);
    assert.equal(k.inPopup('pop_gameWin', 'progressBar').width, 120);
  });

  it('on the over popup it claims nothing and counts toward the interstitial', () => {
    const k = result(3, 2, true);
    assert.ok(k.popupNames().includes('pop_gameOver'));
    const records = k.app.getlocal('userPassNum') as { canGetTipes?: number }[];
    assert.ok(records.every((r) => r.canGetTipes !== 2));
    assert.equal(k.app.getlocal('getGameNum'), 2);
    assert.equal((k.inPopup('pop_gameOver', 'l1').getComponent('Label') as Label).string, '1', 'one level to the skin');
  });
});
