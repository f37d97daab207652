import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { App } from '../../appcore/index.ts';
import { appcore } from '../../appcore/index.ts';
import type { Label, Node, Sprite } from '../../engine/testing.ts';
import { type PopupKit, startPopupKit, type VideoAnswer } from '../testing/popup-kit.ts';
import type { fishTank } from './fish-tank.ts';

let kit: PopupKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

const fish = (ID: number, Grade: number, Name: string) => ({ ID, Level: 1, Grade, Name, desc: '' });
const CLOWN = fish(3001, 1, '小丑鱼');
const LOTUS = fish(3002, 2, '芙蓉');
const DAY = new Date(2027, 2, 11, 10, 0).getTime();

interface Draws {
  /** What a draw of 0 to 100 gives (the bubble draw). */
  bubble?: number;
  /** Speed in units per second. */
  speed?: number;
}

/** Fixed draws: y 0 on every path, the right side first, and the given bubble draw and speed. */
function fixedDraws(d: Draws): (app: App) => void {
  return (app) => {
    app.GetRandomNum = (min, max) => {
      if (min === 0 && max === 100) return d.bubble ?? 100;
      if (min === 50 && max === 200) return d.speed ?? 200;
      if (min === 0 && max === 1) return 1;
      return 0;
    };
  };
}

function home(o: { stored?: Record<string, unknown>; draws?: Draws; startEpochMs?: number } = {}): PopupKit {
  const k = startPopupKit({
    stored: { energy: 5, myFish: [], ...o.stored },
    before: o.draws ? fixedDraws(o.draws) : undefined,
    startEpochMs: o.startEpochMs ?? DAY,
  });
  kit = k;
  k.run(1.1);
  k.closePopups();
  return k;
}

const tank = (k: PopupKit) => k.scene.fishTank?.getComponent('fishTank') as unknown as fishTank;
const box = (k: PopupKit) => k.scene.fishTank?.children[0] as Node;
const swimmers = (k: PopupKit) => box(k).children.filter((n) => n.name.startsWith('swimmer'));
const holders = (k: PopupKit) => box(k).children.filter((n) => n.name === 'vacancyDb');
const energy = (k: PopupKit) => Number(k.app.getlocal('energy'));

describe('aquarium', () => {
  it('plain swimmers cross from one screen width out, facing their way, and turn back at the far side', () => {
    // y 0 everywhere: (750, 0) → (0, 0) → (-750, 0) is 1500 units, 7.5 s at 200 a second after the 0.1 s turn.
    const k = home({ draws: { speed: 200 } });
    const s = swimmers(k);
    assert.equal(s.length, 3);
    for (const n of s) assert.ok(n.x < 750 && n.x > 0, `on its way from the right (${n.x})`);
    k.run(6);
    for (const n of s) assert.equal(n.scaleX, 1, 'moving left faces left');
    k.run(0.6);
    for (const n of s) assert.ok(n.x < -700, `near the far side (${n.x})`);
    k.run(0.4);
    for (const n of s) assert.ok(n.scaleX < 1, 'turning for the way back');
  });

  it('"close" freezes every swimmer where it is; "show" lets it finish the same path', () => {
    const k = home({ draws: { speed: 200 } });
    const [s] = swimmers(k);
    if (!s) throw new Error('no swimmer');
    k.run(2);
    k.scene.closeIndex();
    const frozen = s.x;
    k.run(5);
    assert.equal(s.x, frozen);
    assert.equal(s.active, false);
    k.scene.getIndex();
    assert.equal(s.active, true);
    // 1.1 s of the 7.6 s path ran before the popups were closed, 2 s more before "close".
    k.run(7.6 - 3.1 - 0.2);
    assert.ok(s.x < -650 && s.scaleX === 1, `still on the first path (${s.x})`);
    k.run(0.5);
    assert.ok(s.x <= -700, `reached the far side (${s.x})`);
  });

  it('one holder per owned fish, added once however often the home page shows', () => {
    const k = home({ stored: { myFish: [CLOWN, LOTUS] } });
    assert.equal(holders(k).length, 2);
    k.scene.closeIndex();
    k.scene.getIndex();
    k.scene.getIndex();
    assert.equal(holders(k).length, 2);
    assert.equal(tank(k).fishList.length, 2);
    const [h] = holders(k);
    assert.equal(h?.children[0]?.scaleX, h?.scaleX, 'the bubble is never shown mirrored');
  });

  it('a fish faces the other way to a plain swimmer and keeps within 0.6 of the screen width', () => {
    const k = home({ stored: { myFish: [CLOWN] }, draws: { speed: 50 } });
    k.run(0.3);
    const [h] = holders(k);
    assert.equal(h?.scaleX, -1);
    assert.ok(Math.abs(h?.x ?? 999) <= 450);
  });

  const draws = [
    { name: 'a draw of 30 offers a bubble', bubble: 30, open: [true, false] },
    { name: 'a draw of 31 offers none', bubble: 31, open: [false, false] },
  ];
  for (const c of draws) {
    it(`"newEnergy": ${c.name}, on the first fish without one`, () => {
      const k = home({ stored: { myFish: [CLOWN, LOTUS] }, draws: { bubble: c.bubble } });
      assert.deepEqual(
        tank(k).fishList.map((f) => !!f.bubbleOpen),
        c.open,
      );
      assert.deepEqual(
        holders(k).map((h) => h.children[0]?.active),
        c.open,
      );
    });
  }

  it('with every bubble open "newEnergy" changes nothing, and with no fish no bubble ever opens', () => {
    const k = home({ stored: { myFish: [CLOWN] }, draws: { bubble: 0 } });
    tank(k).newEnergy();
    tank(k).newEnergy();
    assert.deepEqual(
      tank(k).fishList.map((f) => f.bubbleOpen),
      [true],
    );
    k.stop();
    const empty = home({ draws: { bubble: 0 } });
    tank(empty).newEnergy();
    assert.equal(holders(empty).length, 0);
  });
});

describe('aquarium bubbles by day', () => {
  /** A kit with one fish whose bubble is open, the day's free count and the day last seen. */
  function bubbleKit(free: number, toDay: string): PopupKit {
    const k = home({
      stored: {
        myFish: [CLOWN],
        toDay,
        userGameData: { gameNum: 0, win: 0, die: 0, day: 1, fishTankFreeEnergy: free },
      },
      draws: { bubble: 0, speed: 50 },
    });
    tank(k).newEnergy();
    return k;
  }
  const tapFish = (k: PopupKit) => {
    const [h] = holders(k);
    if (!h) throw new Error('no fish');
    assert.ok(
      k.until(() => Math.abs(h.x) < 120, 12),
      'the fish swims on screen',
    );
    k.te.tap(h);
    k.te.frames(1);
  };

  it('the first bubble of the day is free: +1 and "获得体力X1"', () => {
    const k = bubbleKit(0, '2027-3-11');
    tapFish(k);
    assert.equal(energy(k), 6);
    assert.equal(k.names('toast').at(-1), '获得体力X1');
    assert.equal(tank(k).fishList[0]?.bubbleOpen, false);
    assert.equal((k.app.getlocal('userGameData') as { fishTankFreeEnergy: number }).fishTankFreeEnergy, 1);
    assert.equal(k.videos.length, 0);
  });

  const later: { answer: VideoAnswer; energy: number; open: boolean; toast?: string }[] = [
    { answer: 'watched', energy: 8, open: false, toast: '获得体力X3' },
    { answer: 'loadError', energy: 5, open: true, toast: '今天的视频看完了' },
    { answer: 'closedEarly', energy: 5, open: true },
    { answer: 'noAnswer', energy: 5, open: true },
  ];
  for (const c of later) {
    it(`a later bubble the same day costs a video: ${c.answer}`, () => {
      const k = bubbleKit(1, '2027-3-11');
      tapFish(k);
      assert.equal(k.videos.length, 1);
      k.answer(c.answer);
      k.run(0.05);
      assert.equal(energy(k), c.energy);
      assert.equal(tank(k).fishList[0]?.bubbleOpen, c.open);
      if (c.toast) assert.equal(k.names('toast').at(-1), c.toast);
    });
  }

  it('two taps before the video answers pay the bubble once', () => {
    const k = bubbleKit(1, '2027-3-11');
    tapFish(k);
    tapFish(k);
    for (const o of [...k.videos]) o.onVideoSuccess?.(true);
    k.run(0.05);
    assert.equal(energy(k), 8);
  });

  it('the next day the first bubble is free again', () => {
    const k = bubbleKit(1, '2027-3-10');
    tapFish(k);
    assert.equal(k.videos.length, 0);
    assert.equal(energy(k), 6);
  });
});

describe('collection list', () => {
  const maids = () => {
    const rows = [
      { ID: 1001, Level: 0, Grade: 1, Name: '甜心宝贝', desc: '美人鱼' },
      { ID: 1002, Level: 3, Grade: 2, Name: '小家碧玉', desc: '美人鱼' },
    ];
    return rows;
  };
  const open = (k: PopupKit, type: string) => {
    k.scene.onButtom(null, type);
    k.run(0.4);
    return k.inPopup('pop_seaMaidBox', 'content').children;
  };
  const text = (n: Node | undefined, i: number) => (n?.children[i]?.getComponent('Label') as Label | null)?.string;
  const frame = (n: Node | undefined, i: number) =>
    (n?.children[i]?.getComponent('Sprite') as Sprite | null)?.spriteFrame?.name ?? '';

  it('two owned mermaids: entry 1 owned, 2 current with a pulsing badge, 3 to 5 locked at 13, 26 and 40', () => {
    const k = home({ stored: { mySeaMaid: maids() } });
    const entries = open(k, 'openSeaMaidBox');
    assert.equal(k.text('pop_seaMaidBox', 'title'), '美人鱼');
    assert.equal(entries.length, 5);
    assert.deepEqual(
      entries.map((e) => text(e, 1)),
      ['Lv1. 甜心宝贝', 'Lv2. 小家碧玉', 'Lv3. 仙女姐姐', 'Lv4. 公主殿下', 'Lv5. 女王大人'],
    );
    assert.deepEqual(
      entries.map((e) => (e.children[2]?.active ? text(e, 2) : null)),
      [null, '完成闯关第3关', '完成闯关第13关', '完成闯关第26关', '完成闯关第40关'],
    );
    assert.deepEqual(
      entries.map((e) => [frame(e, 0).slice(-1), frame(e, 3).slice(-1)].join('')),
      ['11', '22', '33', '33', '33'],
    );
    assert.deepEqual(
      entries.map((e) => e.children[4]?.active),
      [true, true, true, true, false],
    );
    const badges = entries.map((e) => e.children[3] as Node);
    // 0.5 s after the opening: the top of the pulse.
    k.run(0.1);
    assert.deepEqual(
      badges.map((b) => b.scaleX > 1.1),
      [false, true, false, false, false],
    );
  });

  it('shells: the shell catalogue with the first shell current', () => {
    const k = home();
    const entries = open(k, 'openShellBox');
    assert.equal(k.text('pop_seaMaidBox', 'title'), '贝壳');
    assert.equal(text(entries[0], 1), 'Lv1. 普通珊瑚贝');
    assert.equal(frame(entries[0], 3).slice(-1), '2');
  });

  it('a tap on an entry previews it in the reward popup; the close button takes the list away', () => {
    const k = home();
    const entries = open(k, 'openSeaMaidBox');
    const third = entries[2];
    if (!third) throw new Error('no third entry');
    k.te.tap(third);
    k.run(0.5);
    assert.deepEqual(k.popupNames(), ['pop_seaMaidBox', 'pop_getReward']);
    assert.equal(k.text('pop_getReward', 'title'), '美人鱼');
    assert.equal(k.text('pop_getReward', 'lv'), 'Lv.3');
    assert.equal(k.inPopup('pop_getReward', 'previewOk').active, true);
    assert.equal(k.inPopup('pop_getReward', 'msg').active, false);
    k.press('pop_getReward', 'previewOk');
    const sounds = k.names('sound').length;
    const closeBut = k.popup('pop_seaMaidBox').children[1]?.children.find((c) => c.name === 'closeBut');
    if (!closeBut) throw new Error('no close button');
    k.te.tap(closeBut);
    k.te.frames(1);
    assert.deepEqual(k.popupNames(), []);
    assert.equal(k.names('sound').slice(sounds).at(-1), 'dianji');
    assert.ok(third.isValid === false, 'its entries go with it');
    assert.equal(typeof (appcore.app.page as unknown as Record<string, unknown>).boxItemPool, 'object');
  });
});
