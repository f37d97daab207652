/*
 * Drives the reward popup and the gift popup through a running scene and checks what they show,
 * what they grant and when they close. A test starts a kit with `ready`, opens a popup, presses
 * buttons by node name or calls the handler directly, and answers the videos the kit has recorded.
 * It then reads energy, hints, toasts, events and open popups back, mostly after a short run that
 * lets frames pass. The kit sits in one module variable, so a single hook can stop it after each
 * test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { appcore } from '../../appcore/index.ts';
import { Button, type Node, Random } from '../../engine/testing.ts';
import { type PopupKit, startPopupKit, type VideoAnswer } from '../testing/popup-kit.ts';
import type { pop_getReward, RewardDisplayRecord, RewardOpenRecord } from './pop-get-reward.ts';

/**
 * Set as soon as a kit exists, so that the hook below can stop it even when an assertion throws
 * halfway through a test.
 */
let kit: PopupKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/**
 * Both parts are optional: `stored` is laid over the default save of 5 energy and 0 hints, while
 * `config` goes to the kit as it is.
 */
interface Options {
  config?: Record<string, unknown>;
  stored?: Record<string, unknown>;
}

/** The scene with its templates loaded, no popup open, and the analytics events recorded. */
function ready(o: Options = {}): PopupKit & { events: string[] } {
  // The caller's values are spread last and win, so `{ energy: 0 }` replaces the default 5 and
  // leaves `tipes` at 0. The cast promises an `events` list that exists only once it is assigned
  // below.
  const k = startPopupKit({ stored: { energy: 5, tipes: 0, ...o.stored }, config: o.config }) as PopupKit & {
    events: string[];
  };
  kit = k;
  // The scene opens the level select by itself at its start, so time has to run first; closing
  // straight away would leave nothing to close and the popup would turn up later in the test.
  k.run(1.1);
  k.closePopups();
  k.events = [];
  // Replaced only after the start-up run, so events sent while the scene was starting never reach
  // the list and tests can compare it exactly.
  appcore.PlatformFun.aldSendEvent = (name) => {
    k.events.push(name);
  };
  return k;
}

/**
 * Opens the popup through the scene's popup box and hands it the record in the open callback. The
 * component is caught there and returned after 0.05 s, so callers can press buttons at once or
 * swap its `random`; if the callback has not run by then, the helper throws instead of returning
 * null.
 */
function openReward(k: PopupKit, record: RewardOpenRecord | RewardDisplayRecord): pop_getReward {
  let js: pop_getReward | null = null;
  k.scene.popups.open('pop_getReward', k.scene.gamePopBox, (p) => {
    js = p.getComponent('pop_getReward') as unknown as pop_getReward;
    js.init(record);
  });
  k.run(0.05);
  if (!js) throw new Error('the reward popup did not open');
  return js;
}

/**
 * In these rows `Reward` selects the kind: 1 is energy, 2 is hints, 3 is a fish. `Num` is the
 * amount for the first two, so 5 energy becomes 9 here, but for a fish it is the ID, such as 3002.
 */
const energyPack = { Id: 2, Level: 5, Reward: 1, Num: 4 };
const hintPack = { Id: 1, Level: 2, Reward: 2, Num: 2 };
const fishRow = { Id: 20, Level: 7, Reward: 3, Num: 3002 };
/**
 * Wraps a row as a level reward; the `never` cast lets tests pass rows without matching the
 * declared type of `senddata`.
 */
const level = (senddata: object): RewardOpenRecord => ({
  poptype: 'LevelReward',
  senddata: senddata as never,
  isUpTipes: false,
});
/**
 * Wraps a row as a skin reward. With `isUpTipes` true the same row is shown as a preview of the
 * next skin instead of one just won, with other texts and another button.
 */
const skin = (row: object, isUpTipes = false): RewardOpenRecord => ({
  poptype: 'RolelReward',
  senddata: row as never,
  isUpTipes,
});
/**
 * `Type` decides the kind of picture: 1 is a mermaid drawn by the skeleton node `DB`, 2 is a shell
 * drawn by the flat `img`.
 */
const mermaidRow = { Id: 1, Level: 3, Type: 1, RewardID: 1002 };
const shellRow = { Id: 2, Level: 8, Type: 2, RewardID: 2002 };

/**
 * Looks at the whole parent chain, so a button whose own flag is on still counts as hidden when
 * its row is switched off.
 */
const shown = (k: PopupKit, name: string) => k.inPopup('pop_getReward', name).activeInHierarchy;
/**
 * `Number` makes the comparison hold whether the save keeps the amount as a number or as text.
 */
const energy = (k: PopupKit) => Number(k.app.getlocal('energy'));
const tipes = (k: PopupKit) => Number(k.app.getlocal('tipes'));

describe('reward popup uses', () => {
  const uses: {
    name: string;
    record: RewardOpenRecord | RewardDisplayRecord;
    title: string;
    /**
     * Null means the message node must be hidden, not that its text is empty.
     */
    msg: string | null;
    /**
     * The node that must be active; the other one of the pair must then be inactive.
     */
    picture: 'img' | 'DB';
    scale: number;
    /**
     * Level text and skin name; a row that leaves this out expects the whole level box to be
     * hidden.
     */
    level?: [string, string];
    buttons: string[];
    /**
     * Seconds until the close button may show: 0 expects it from the start, 2 expects it to stay
     * away first.
     */
    closeAt: 0 | 2;
  }[] = [
    {
      name: 'energy pack',
      record: level(energyPack),
      title: '体力礼包',
      msg: '体力X4',
      picture: 'img',
      scale: 1,
      buttons: ['claim'],
      closeAt: 2,
    },
    {
      name: 'hint pack',
      record: level(hintPack),
      title: '提示礼包',
      msg: '提示X2',
      picture: 'img',
      scale: 1,
      buttons: ['claim'],
      closeAt: 2,
    },
    {
      name: 'fish',
      record: level(fishRow),
      title: '芙蓉',
      msg: '热心、乐观，但容易健忘',
      picture: 'DB',
      scale: 2,
      buttons: ['claim'],
      closeAt: 2,
    },
    {
      name: 'new mermaid',
      record: skin(mermaidRow),
      title: '恭喜获得',
      msg: '恭喜获得新形象',
      picture: 'DB',
      scale: 0.7,
      level: ['Lv.2', '小家碧玉'],
      buttons: ['skinOk'],
      closeAt: 2,
    },
    {
      name: 'new shell',
      record: skin(shellRow),
      title: '恭喜获得',
      msg: '恭喜获得新形象',
      picture: 'img',
      scale: 0.5,
      level: ['Lv.2', '高级银锦贝'],
      buttons: ['skinOk'],
      closeAt: 2,
    },
    {
      name: 'next-skin preview',
      record: skin({ ...mermaidRow, difference: 2, length: 3 }, true),
      title: '新形象',
      msg: '坚持闯关就能解锁哦~',
      picture: 'DB',
      scale: 0.7,
      level: ['Lv.2', '小家碧玉'],
      buttons: ['previewOk'],
      closeAt: 2,
    },
    {
      name: 'collection preview',
      record: {
        title: '美人鱼',
        isUpTipes: true,
        isNotMsg: true,
        img: false,
        ske: 'ske/index/yu3_ske',
        tex: 'ske/index/yu3_tex',
        rolelData: { ID: 1003, Level: 13, Grade: 3, Name: '仙女姐姐', desc: '美人鱼' },
      },
      title: '美人鱼',
      msg: null,
      picture: 'DB',
      scale: 0.7,
      level: ['Lv.3', '仙女姐姐'],
      buttons: ['previewOk'],
      closeAt: 0,
    },
  ];
  // Every case is held against this full list, so a button that shows without being expected fails
  // the test too. The filter keeps this order, and expected names have to follow it.
  const rowButtons = ['claim', 'skinOk', 'previewOk', 'giveUp', 'direct', 'skinCheck'];
  for (const c of uses) {
    it(`${c.name}: title, message, picture, level and buttons; the close button after ${c.closeAt} s`, () => {
      const k = ready();
      openReward(k, c.record);
      k.run(0.2);
      assert.equal(k.text('pop_getReward', 'title'), c.title);
      if (c.msg === null) assert.equal(shown(k, 'msg'), false);
      else assert.equal(k.text('pop_getReward', 'msg'), c.msg);
      const picture = k.inPopup('pop_getReward', c.picture);
      assert.equal(picture.active, true, `${c.picture} shows`);
      assert.equal(picture.scaleX, c.scale);
      assert.equal(k.inPopup('pop_getReward', c.picture === 'img' ? 'DB' : 'img').active, false);
      if (c.level) {
        assert.deepEqual([k.text('pop_getReward', 'lv'), k.text('pop_getReward', 'name')], c.level);
      } else assert.equal(shown(k, 'leveBox'), false);
      assert.deepEqual(
        rowButtons.filter((b) => shown(k, b)),
        c.buttons,
      );
      assert.ok(k.names('sound').includes('unlock'));
      assert.equal(shown(k, 'closeBut'), c.closeAt === 0);
      // The helper ran 0.05 s and the test 0.2 s, so this makes 1.95 s, just short of the 2 s
      // delay. The next 0.2 s brings it to 2.15 s, past the delay.
      k.run(1.7);
      assert.equal(shown(k, 'closeBut'), c.closeAt === 0, 'not yet at 1.9 s');
      k.run(0.2);
      assert.equal(shown(k, 'closeBut'), true);
    });
  }

  // Checks the skeleton apart from the table above: a `playTimes` of 0 means an endless loop, and
  // the node must end at y = 150 - 100 = 50.
  it('a mermaid skeleton plays "daiji" in a loop, lowered by 100 units', () => {
    const k = ready();
    openReward(k, skin(mermaidRow));
    const db = k.inPopup('pop_getReward', 'DB');
    const before = 150;
    k.run(0.2);
    const display = db.getComponent('ArmatureDisplay') as unknown as { animationName: string; playTimes: number };
    assert.equal(display.animationName, 'daiji');
    assert.equal(display.playTimes, 0);
    assert.equal(db.y, before - 100);
  });
});

// Only a video watched to the end may grant. Every other answer must leave energy at 5, send no
// event and keep the popup open so that the player can try again.
describe('reward popup claim', () => {
  const answers: { answer: VideoAnswer; granted: boolean; toast?: string }[] = [
    { answer: 'watched', granted: true, toast: '获得体力X4' },
    { answer: 'closedEarly', granted: false },
    { answer: 'loadError', granted: false, toast: '今天的视频看完了' },
    { answer: 'noAnswer', granted: false },
  ];
  for (const c of answers) {
    it(`energy pack, video ${c.answer}: ${c.granted ? 'grants and closes' : 'nothing, the popup stays'}`, () => {
      const k = ready();
      openReward(k, level(energyPack));
      k.press('pop_getReward', 'claim');
      assert.equal(k.videos.length, 1);
      assert.equal(k.videos[0]?.AdMobType, 'pop_getReward');
      k.answer(c.answer);
      k.run(0.05);
      // 5 stored plus the pack's 4 gives 9.
      assert.equal(energy(k), c.granted ? 9 : 5);
      assert.equal(k.popupNames().includes('pop_getReward'), !c.granted);
      // Rows without a toast make no claim about toasts; they do not assert that none was shown.
      if (c.toast) assert.equal(k.names('toast').at(-1), c.toast);
      assert.deepEqual(k.events, c.granted ? ['pop_getReward_energy'] : []);
    });
  }

  // Two presses come before any answer, then success is reported up to three times. The balance
  // must be 2, not 4 or 6, with one event and one toast.
  it('grants once however often the ad layer reports success', () => {
    const k = ready();
    openReward(k, level(hintPack));
    k.press('pop_getReward', 'claim');
    k.press('pop_getReward', 'claim');
    // The second press need not ask for a second video: `b` may be undefined, and the optional
    // calls then skip it.
    const [a, b] = k.videos;
    a?.onVideoSuccess?.(true);
    a?.onVideoSuccess?.(true);
    b?.onVideoSuccess?.(true);
    k.run(0.05);
    assert.equal(tipes(k), 2);
    assert.deepEqual(k.events, ['pop_getReward_tipes']);
    assert.equal(k.names('toast').filter((t) => t === '获得提示X2').length, 1);
  });

  it('a fish joins the owned list and the aquarium once, even when won again', () => {
    const k = ready();
    // Counts the fish holders under the tank's first child. Without a tank the result is
    // undefined, which fails the comparison with 1 instead of passing as zero.
    const holders = () => k.scene.fishTank?.children[0]?.children.filter((n) => n.name === 'vacancyDb').length;
    // The second round wins the same fish again, so the owned list and the tank must both still
    // hold one entry afterwards.
    for (let i = 0; i < 2; i++) {
      openReward(k, level(fishRow));
      k.press('pop_getReward', 'claim');
      k.answer('watched');
      k.run(0.05);
    }
    assert.deepEqual(
      (k.app.getlocal('myFish') as { ID: number }[]).map((f) => f.ID),
      [3002],
    );
    assert.equal(holders(), 1);
    assert.equal(k.names('toast').at(-1), '恭喜获得"芙蓉"在首页就可以看到它了哦');
    assert.deepEqual(k.popupNames(), []);
  });

  it('a fish missing from the table grants nothing and still closes', () => {
    const k = ready();
    // 3999 has no row in the fish table. The claim must leave the owned list an empty array and
    // must not leave the player stuck in an open popup.
    openReward(k, level({ ...fishRow, Num: 3999 }));
    k.press('pop_getReward', 'claim');
    k.answer('watched');
    k.run(0.05);
    assert.deepEqual(k.app.getlocal('myFish'), []);
    assert.deepEqual(k.popupNames(), []);
  });

  it('the skin popup\'s check box and badge grant nothing: "index" only closes it', () => {
    // This setting makes the check box and the "+1" badge appear, so the test can show that
    // neither leads to a video or a grant.
    const k = ready({ config: { levelup_reward: 'all' } });
    // Hides the home page first; otherwise the last assertion could not tell whether the button
    // had brought it up.
    k.scene.closeIndex();
    openReward(k, skin(shellRow));
    assert.equal(shown(k, 'skinCheck'), true);
    assert.equal(k.text('pop_getReward', 'amount'), '+1');
    k.press('pop_getReward', 'switch1');
    k.press('pop_getReward', 'skinOk');
    assert.equal(k.videos.length, 0);
    assert.equal(energy(k), 5);
    assert.equal(tipes(k), 0);
    assert.deepEqual(k.popupNames(), []);
    assert.equal(k.scene.UIBOX?.active, false, 'the home page stays where it was');
  });

  // The counterpart of the skin case: on a level reward the same name "index" also closes the win
  // popup underneath and shows the home page again.
  it('"index" on a gift closes the win popup and brings up the home page', () => {
    const k = ready();
    k.scene.closeIndex();
    k.scene.gameWin();
    // The win popup opens with a delay, so the gift is opened only once it is there and both are
    // on screen together.
    k.until(() => k.popupNames().includes('pop_gameWin'), 1.2);
    const js = openReward(k, level(energyPack));
    // Passes false as the event, the value meant for calls from code, because the name is sent
    // here without a button press.
    js.onButtom(false, 'index');
    k.run(0.05);
    assert.deepEqual(k.popupNames(), []);
    assert.equal(k.scene.UIBOX?.active, true);
    assert.equal(k.scene.fishTank?.children[0]?.active, true, 'the aquarium shows again');
  });
});

describe('reward popup give-up', () => {
  // The draw is `Math.round(random * 100) < chance`. A value of 0.494 gives 49 and passes against
  // 50, while 0.495 gives 49.5, rounds to 50 and fails. Even a chance of "100" is no certainty:
  // 0.996 rounds to 100, which is not below 100.
  const draws: { name: string; key: string; chance: string; value: number; video: boolean }[] = [
    { name: 'chance "0" never starts the video', key: 'giveup_tili', chance: '0', value: 0, video: false },
    { name: 'drawn 49 is below 50', key: 'giveup_tili', chance: '50', value: 0.494, video: true },
    { name: 'drawn 50 is not below 50', key: 'giveup_tili', chance: '50', value: 0.495, video: false },
    { name: 'drawn 99 is below 100', key: 'giveup_tishi', chance: '100', value: 0.994, video: true },
    { name: 'drawn 100 is not below 100', key: 'giveup_tishi', chance: '100', value: 0.996, video: false },
  ];
  for (const c of draws) {
    it(`the draw against ${c.key}: ${c.name}`, () => {
      // The give-up button is hidden by default, so `close_giveup` must be on before it can be
      // pressed.
      const k = ready({ config: { close_giveup: 'all', [c.key]: c.chance } });
      // Each chance belongs to one kind of reward: `giveup_tili` is read for the energy pack and
      // `giveup_tishi` for the hint pack.
      const js = openReward(k, level(c.key === 'giveup_tili' ? energyPack : hintPack));
      // Swapped on the open popup, which is early enough because the draw is made when the give-up
      // is pressed.
      js.random = () => c.value;
      k.press('pop_getReward', 'giveUp');
      assert.equal(k.videos.length, c.video ? 1 : 0);
      assert.equal(shown(k, 'buttonBox2'), !c.video, 'the second chance comes only without the video');
    });
  }

  it('with the default chance no seeded draw ever starts the video', () => {
    const k = ready({ config: { close_giveup: 'all' } });
    const js = openReward(k, level(energyPack));
    const random = new Random(20261230);
    js.random = () => random.next();
    // Calls the handler directly, since the first give-up hides the button row and the node could
    // not be used for fifty rounds on one popup.
    for (let i = 0; i < 50; i++) js.onButtom(false, 'not');
    assert.equal(k.videos.length, 0);
  });

  it('a seeded draw against "30" follows the rounding rule', () => {
    const k = ready({ config: { close_giveup: 'all', giveup_tili: '30' } });
    const seed = 4242;
    // Two generators with one seed run in step: one feeds the popup, the other predicts it. The
    // popup must draw exactly once per give-up, or the two sequences drift apart.
    const expected = new Random(seed);
    const random = new Random(seed);
    let videos = 0;
    for (let i = 0; i < 20; i++) {
      const js = openReward(k, level(energyPack));
      js.random = () => random.next();
      if (Math.round(expected.next() * 100) < 30) videos++;
      js.onButtom(false, 'not');
      k.closePopups();
    }
    // Guards the test itself: if the seed gave only hits or only misses, the count below would say
    // little about the rule.
    assert.ok(videos > 0 && videos < 20, `a mixed sequence (${videos} of 20)`);
    assert.equal(k.videos.length, videos);
  });

  it('the second chance asks again, keeps the close button away and offers its final give-up 2000 ms later', () => {
    const k = ready({ config: { close_giveup: 'all' } });
    openReward(k, level(energyPack));
    k.press('pop_getReward', 'giveUp');
    assert.equal(k.text('pop_getReward', 'msg'), '真的不要我了吗?');
    assert.equal(shown(k, 'buttonBox'), false);
    assert.equal(shown(k, 'giveUpSure'), false);
    // 1.9 s is still inside the 2000 ms wait and the next 0.15 s makes 2.05 s. The popup has then
    // been open for about 2.1 s, when its close button would normally have come, so the check that
    // it stays hidden means something.
    k.run(1.9);
    assert.equal(shown(k, 'giveUpSure'), false);
    k.run(0.15);
    assert.equal(shown(k, 'giveUpSure'), true);
    assert.equal(shown(k, 'closeBut'), false, 'the close button does not come back');
    k.press('pop_getReward', 'happyGet');
    assert.equal(k.videos.length, 1, '"开心领取" asks for the video');
    // A video closed early grants nothing and keeps the popup open, which is why the final give-up
    // can still be pressed.
    k.answer('closedEarly');
    k.press('pop_getReward', 'giveUpSure');
    assert.deepEqual(k.popupNames(), [], '"忍心放弃" closes');
    assert.equal(energy(k), 5);
  });

  // The third row turns on both settings to show which wins: `gift_video_giveup` replaces the
  // plain give-up with the check box and the direct claim.
  const switches: {
    name: string;
    config: Record<string, unknown>;
    giveUp: boolean;
    direct: boolean;
    check: boolean;
  }[] = [
    { name: 'close_giveup "no" hides the give-up', config: {}, giveUp: false, direct: false, check: false },
    { name: 'close_giveup "all" shows it', config: { close_giveup: 'all' }, giveUp: true, direct: false, check: false },
    {
      name: 'gift_video_giveup "all" offers the check box and the direct claim',
      config: { close_giveup: 'all', gift_video_giveup: 'all' },
      giveUp: false,
      direct: true,
      check: true,
    },
  ];
  for (const c of switches) {
    it(`level reward buttons: ${c.name}`, () => {
      const k = ready({ config: c.config });
      openReward(k, level(energyPack));
      assert.deepEqual([shown(k, 'giveUp'), shown(k, 'direct'), shown(k, 'lookVideo')], [c.giveUp, c.direct, c.check]);
    });
  }

  it('"直接领取" claims through the video', () => {
    const k = ready({ config: { gift_video_giveup: 'all' } });
    openReward(k, level(energyPack));
    k.press('pop_getReward', 'direct');
    k.answer('watched');
    k.run(0.05);
    assert.equal(energy(k), 9);
  });

  it('close_gift "no" leaves a level reward without a close button', () => {
    const k = ready({ config: { close_gift: 'no' } });
    openReward(k, level(hintPack));
    // Well past the usual 2 s delay, so a button that was merely late would show by now. It must
    // also refuse clicks, not just be hidden.
    k.run(2.5);
    const close = k.inPopup('pop_getReward', 'closeBut');
    assert.equal(close.activeInHierarchy, false);
    assert.equal(close.getComponent(Button)?.interactable, false);
  });
});

describe('gift popup', () => {
  // Opens the gift popup the way the home page's top buttons do, through the scene's own handler,
  // so the open flags are set as in play.
  const open = (k: PopupKit, button: 'getEnergy' | 'getTipes'): Node => {
    k.scene.onButtom(null, button);
    k.run(0.05);
    return k.popup('pop_getProps');
  };

  const gifts = [
    {
      button: 'getEnergy',
      title: '获取体力',
      name: '体力',
      label: '获得体力',
      toast: '获得体力X3',
      event: 'index_top_getEnergy',
    },
    {
      button: 'getTipes',
      title: '获取提示',
      name: '提示',
      label: '获得提示',
      toast: '获得提示X1',
      event: 'index_top_getTipes',
    },
  ] as const;
  // `as const` above keeps each button name a literal type, which `open` requires.
  for (const g of gifts) {
    it(`${g.button}: "${g.title}" with "X" and the amount; a watched video grants it and closes`, () => {
      const k = ready();
      open(k, g.button);
      assert.equal(k.text('pop_getProps', 'titleLabel'), g.title);
      assert.equal(k.text('pop_getProps', 'name'), g.name);
      assert.equal(k.text('pop_getProps', 'amount'), g.button === 'getEnergy' ? 'X3' : 'X1');
      assert.equal(k.text('pop_getProps', 'butLabel'), g.label);
      assert.equal(k.inPopup('pop_getProps', 'msg').active, true);
      assert.equal(k.inPopup('pop_getProps', 'not').active, false);
      k.press('pop_getProps', 'video');
      assert.equal(k.videos[0]?.AdMobType, 'pop_getProps');
      k.answer('watched');
      k.videos.length = 0;
      k.run(0.05);
      // 5 energy plus 3 gives 8, and 0 hints plus 1 gives 1.
      assert.equal(g.button === 'getEnergy' ? energy(k) : tipes(k), g.button === 'getEnergy' ? 8 : 1);
      assert.ok(k.names('toast').includes(g.toast));
      assert.deepEqual(k.events, [g.event]);
      assert.deepEqual(k.popupNames(), []);
    });
  }

  for (const answer of ['closedEarly', 'loadError', 'noAnswer'] as const) {
    it(`video ${answer}: nothing granted, the popup and its open flag stay`, () => {
      const k = ready();
      open(k, 'getEnergy');
      k.press('pop_getProps', 'video');
      k.answer(answer);
      k.run(0.05);
      assert.equal(energy(k), 5);
      assert.deepEqual(k.popupNames(), ['pop_getProps']);
      // The flag belongs to the open popup: as long as it is on screen the flag has to block a
      // second one.
      assert.equal(k.app.data.getEnergyPageIsOpen, true);
    });
  }

  it('cannot open twice; only its close clears the open flags', () => {
    const k = ready();
    open(k, 'getTipes');
    k.scene.onButtom(null, 'getTipes');
    k.run(0.05);
    assert.deepEqual(k.popupNames(), ['pop_getProps']);
    // Destroys the popup from outside without running its own close, so the flag stays set and the
    // next request is ignored until the test resets it by hand.
    k.closePopups();
    k.scene.onButtom(null, 'getTipes');
    k.run(0.05);
    assert.deepEqual(k.popupNames(), [], 'destroyed without its close, the flag stays');
    k.app.data.getTipesPageIsOpen = false;
    open(k, 'getTipes');
    k.press('pop_getProps', 'closeBut');
    assert.deepEqual(k.popupNames(), []);
    assert.equal(k.app.data.getTipesPageIsOpen, false);
    assert.equal(k.app.data.getEnergyPageIsOpen, false);
    // Opening once more proves that the popup's own close really released the flag.
    open(k, 'getTipes');
    assert.deepEqual(k.popupNames(), ['pop_getProps']);
  });

  it('the energy check opens it with "体力不足" and grants once for a late second success', () => {
    const k = ready({ stored: { energy: 0 } });
    // Starting a game with 0 energy is refused and leads to the same gift popup under another
    // title.
    k.scene.onButtom(null, 'openAGame');
    k.run(0.05);
    assert.equal(k.text('pop_getProps', 'titleLabel'), '体力不足');
    k.press('pop_getProps', 'video');
    // Kept in a variable because the second success arrives when the first has already been
    // handled; the total must be 3, not 6.
    const o = k.videos[0];
    o?.onVideoSuccess?.(true);
    o?.onVideoSuccess?.(true);
    k.run(0.05);
    assert.equal(energy(k), 3);
  });
});

describe('progress box and reward popup', () => {
  it('winning a reward level opens the real hint pack 800 ms after the win popup', () => {
    // Level 1 is stored as passed and level 2 is played. The reward here comes from the scene's
    // own tables, not from a record built by the test, yet must match the hint pack of level 2.
    const k = ready({ stored: { userPassNum: [{ num: 1 }], userPass: ['pass_1'] } });
    k.scene.closeIndex();
    k.scene.setPass(2);
    k.until(() => k.scene.passNode !== null, 1);
    k.scene.gameWin();
    k.until(() => k.popupNames().includes('pop_getReward'), 2.5);
    assert.equal(k.text('pop_getReward', 'title'), '提示礼包');
    assert.equal(k.text('pop_getReward', 'msg'), '提示X2');
    k.run(0.4);
    k.press('pop_getReward', 'claim');
    k.answer('watched');
    k.run(0.05);
    assert.equal(tipes(k), 2);
    // A claim closes only the reward; the win popup below it stays, unlike with "index".
    assert.deepEqual(k.popupNames(), ['pop_gameWin']);
  });
});
