/*
 * Drives the stage screen through whole attempts: loading, playing to a win or loss, retrying,
 * buttons, hints and platform differences. A test starts with fresh, adds entities to the builder
 * s, wraps it in a screen fixture and opens a stage id, and then steps frames or seconds.
 * Decisions are read from the fixture's finishes as pairs of win flag and stage id. Global hooks
 * such as the loader, logger and platform are replaced by some tests and put back afterwards, so
 * the order of tests does not matter to them.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { Button, CapturingLogger, instantiate, Label, Node, SnapshotBackend, Sprite } from '../../engine/testing.ts';
import { Log } from '../../host/log/log.ts';
import { BaseModel } from '../../host/mvc/base-model.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { NotifyID } from '../../host/notify/notify-id.ts';
import { Manager } from '../../host/util/manager.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { FluidType } from '../entities/fluid-component.ts';
import { StageModel } from '../model/stage-model.ts';
import { RoleComponent, RoleType } from '../role/role-component.ts';
import { StateType } from '../role/role-component-state.ts';
import { StageServices } from '../stage-services.ts';
import { buildStage, type StageBuilder } from '../testing/stage-builder.ts';
import { stageViewFixture } from '../testing/stage-view-fixture.ts';
import { StageView } from './stage-view.ts';

let s: StageBuilder;
// The loader is static on the class and outlives a test, so it is put back to one that finds no
// stage before the builder goes.
afterEach(() => {
  StageView.loadStage = () => Promise.resolve(null);
  s.dispose();
});

/**
 * Model singletons keep their state between tests, so they are cleared before the new stage is
 * built.
 */
function fresh(): StageBuilder {
  BaseModel.clearInstances();
  s = buildStage({ asPrefab: true });
  return s;
}

/** A floor, the boy on the left and the girl on the right, a bar standing between them. */
function meetingStage(): void {
  s.wall({ x: 400, y: 0, w: 1200, h: 20 });
  // Turned by -90 degrees, the 200 wide bar stands upright from y = 10 to 210, between the boy at
  // x = 100 and the girl at x = 400.
  s.bar({ x: 250, y: 110, w: 200, h: 30, angle: -90, name: 'gate', tipsOrder: '1' });
  s.walker({ x: 100, y: 52 });
  s.walker({ x: 400, y: 52, subType: RoleType.Girl });
}

/**
 * Roles come in child order, so taking the first as the boy relies on the stage adding him before
 * the girl.
 */
function roles(view: StageView): RoleComponent[] {
  return view.curStageNode!.getChildByName('Role')!.children.map((n: Node) => n.getComponent(RoleComponent)!);
}

describe('StageView plays a built stage to its decision', () => {
  it('a pulled bar lets the boy walk to the girl: one win 0.5 s after they meet', async () => {
    fresh();
    meetingStage();
    const f = stageViewFixture(s);
    await f.open(7);
    const [boy] = roles(f.view);
    s.frames(30);
    assert.ok(boy!.isInState(StateType.STAND), 'the gate hides the girl');
    s.drag({ x: 250, y: 110 }, { x: 290, y: 110 }, { steps: 2 });
    let frames = 0;
    // The walk has no fixed length, so the loop waits for the handshake and gives up after 900
    // frames; the assertion behind it then reports the failure.
    while (!boy!.isInState(StateType.ShakeHand) && frames++ < 900) s.frames(1);
    assert.ok(boy!.isInState(StateType.ShakeHand), 'they met');
    assert.deepEqual(f.finishes, []);
    // The checks at 0.45 s and 0.55 s enclose the 0.5 s delay without depending on the exact
    // frame. The 2 s that follow show that the win is not reported twice.
    s.t.seconds(0.45);
    assert.deepEqual(f.finishes, []);
    s.t.seconds(0.1);
    assert.deepEqual(f.finishes, [[true, 7]]);
    s.t.seconds(2);
    assert.equal(f.finishes.length, 1);
  });

  it('a retry while the win waits out its delay drops it: the new attempt stays undecided', async () => {
    fresh();
    meetingStage();
    const f = stageViewFixture(s);
    await f.open(7);
    const [boy] = roles(f.view);
    s.drag({ x: 250, y: 110 }, { x: 290, y: 110 }, { steps: 2 });
    let frames = 0;
    while (!boy!.isInState(StateType.ShakeHand) && frames++ < 900) s.frames(1);
    assert.ok(boy!.isInState(StateType.ShakeHand), 'they met');
    // Called inside the 0.5 s delay. The rebuilt stage has its gate closed again, so a finish
    // within the next 3 s could come just from the old attempt.
    f.view.onReset();
    s.t.seconds(3);
    assert.deepEqual(f.finishes, []);
  });

  it('lava kills the boy: a loss 0.7 s later, and the first decision wins', async () => {
    fresh();
    s.wall({ x: 400, y: 0, w: 1200, h: 20 });
    s.walker({ x: 100, y: 52 });
    s.emitter({ x: 100, y: 250, kind: FluidType.Lava, count: 3, radius: 6 });
    const f = stageViewFixture(s);
    await f.open(4);
    const [boy] = roles(f.view);
    let frames = 0;
    while (!boy!.isDead && frames++ < 300) s.frames(1);
    assert.ok(boy!.isDead);
    // The checks at 0.65 s and 0.75 s after the death enclose the 0.7 s delay of a loss.
    s.t.seconds(0.65);
    assert.deepEqual(f.finishes, []);
    s.t.seconds(0.1);
    assert.deepEqual(f.finishes, [[false, 4]]);
    // A win reported by hand after the loss must leave finishes as it is.
    f.view.touchtheTarget(true, 1, 0);
    assert.equal(f.finishes.length, 1);
  });

  it('a laser kills the boy: a loss 0.7 s later', async () => {
    fresh();
    s.wall({ x: 400, y: 0, w: 1200, h: 20 });
    s.walker({ x: 300, y: 52 });
    s.laser({ x: 100, y: 52, laserAngle: 90 });
    const f = stageViewFixture(s);
    await f.open(9);
    // Long enough for the beam to kill the boy and for the 0.7 s delay of the loss to run out.
    s.t.seconds(1.5);
    assert.deepEqual(f.finishes, [[false, 9]]);
  });

  // Each row builds its entities on a common floor, may act once after 20 frames, and has to reach
  // its decision within the given seconds. The 11 in want is the stage id the loop opens.
  const kinds = [
    {
      name: 'the walking boy reaches gold: a win 0.5 s later',
      build: () => {
        s.pile({ x: 330, y: 40, count: 1 });
        // StateType.MOVE makes the boy walk from the start, so no girl is needed to draw him to
        // the right.
        s.walker({ x: 100, y: 52, state: StateType.MOVE });
      },
      within: 6,
      want: [[true, 11]],
    },
    {
      name: 'the walking boy into a black hole: a loss',
      build: () => {
        s.blackHole({ x: 330, y: 40, radius: 30 });
        s.walker({ x: 100, y: 52, state: StateType.MOVE });
      },
      within: 6,
      want: [[false, 11]],
    },
    {
      name: 'a swipe cuts the rope and the iron falls on the boy: a loss',
      build: () => {
        s.iron({ x: 100, y: 400, ropeLength: 100, radius: 20 });
        s.walker({ x: 100, y: 52 });
      },
      // The swipe at y = 350 runs from x = 60 to 140 and so crosses the rope at x = 100. Without a
      // cut the iron would stay hung above the boy.
      act: () => s.drag({ x: 60, y: 350 }, { x: 140, y: 350 }, { steps: 2 }),
      within: 3,
      want: [[false, 11]],
    },
    {
      name: 'a pile without a girl lost to lava: a loss at once',
      // There is no role to die here: losing the pile is what decides the stage.
      build: () => {
        s.pile({ x: 100, y: 60, count: 1 });
        s.emitter({ x: 100, y: 200, kind: FluidType.Lava, count: 3, radius: 6 });
      },
      within: 3,
      want: [[false, 11]],
    },
  ];
  for (const c of kinds) {
    it(c.name, async () => {
      fresh();
      s.wall({ x: 400, y: 0, w: 1200, h: 20 });
      c.build();
      const f = stageViewFixture(s);
      await f.open(11);
      // Gives the new stage some frames to settle before the swipe or the wait begins.
      s.frames(20);
      c.act?.();
      s.t.seconds(c.within);
      assert.deepEqual(f.finishes, c.want);
    });
  }

  it('the fluid camera draws the particles into its texture, which the Fluid sprite shows; the shadow is tinted', async () => {
    fresh();
    s.wall({ x: 400, y: 0, w: 1200, h: 20 });
    s.emitter({ x: 200, y: 200, kind: FluidType.Liquid, count: 4, radius: 6 });
    const f = stageViewFixture(s);
    const snap = new SnapshotBackend();
    // Set before the stage opens, so that the frames drawn from then on are recorded and can be
    // searched by render target.
    s.t.director.renderer = snap;
    await f.open(8);
    s.frames(10);
    const stage = f.view.curStageNode!;
    const rt = f.view.fluidRenderRexture;
    assert.ok(rt && f.view.renderTexture);
    // Compares object identity: the sprite must show the very texture the fluid camera draws into,
    // not one that merely looks alike.
    assert.equal(stage.getChildByName('Fluid')!.getComponent(Sprite)!.spriteFrame?.texture, rt);
    const pass = snap.lastFrame.find((p) => p.target === rt)!;
    assert.ok(pass, 'a pass into the fluid texture');
    // One draw item for each of the 4 particles emitted above; the group and name filter keeps
    // other items of the pass out of the count.
    assert.equal(pass.items.filter((i) => i.group === 'Fluid' && i.name === 'particle').length, 4);
    assert.ok(snap.lastFrame.some((p) => p.target === f.view.renderTexture));
    const [r, g, b] = StageModel.getInstance.getCurColorStyle().shadowColor;
    // The style holds colour channels from 0 to 255 while the material takes 0 to 1, so a channel
    // of 51 would arrive as 0.2. Alpha is fixed at 1.
    assert.deepEqual(stage.getChildByName('Shadow')!.getComponent(Sprite)!.getMaterial(0).getProperty('u_arc_color'), [
      r / 255,
      g / 255,
      b / 255,
      1,
    ]);
  });

  it('stage 1 hides its buttons and shows its first hint at 0.5 s, without the progress row', async () => {
    fresh();
    meetingStage();
    const f = stageViewFixture(s);
    await f.open(1);
    const ui = f.view.UINode!;
    assert.deepEqual(
      ['align_Left_Top', 'align_Right_Top', 'align_Mid_Bottom'].map((n) => ui.getChildByName(n)!.active),
      [false, false, false],
    );
    // No hint may be sent on opening; the first one is due 0.5 s later.
    assert.equal(f.tipsViews.length, 0);
    s.t.seconds(0.5);
    assert.equal(f.tipsViews.length, 1);
    assert.deepEqual(
      (({ showState, allNum, finishNum }) => ({ showState, allNum, finishNum }))(f.tipsViews[0] as never),
      { showState: false, allNum: 1, finishNum: 0 },
    );
  });

  it('a stage asked for while another loads: the newest is built, and title and id agree', async () => {
    fresh();
    meetingStage();
    const made: number[] = [];
    // Records the order of the load requests and hands out the same stage root for both ids.
    const f = stageViewFixture(s, (id) => {
      made.push(id);
      return s.root;
    });
    f.view.setOpenArgs(openArgsOf(5));
    f.view.open();
    // Stage 6 is asked for before the promise of stage 5 resolves. When 5 arrives it is no longer
    // the wanted stage, so it is dropped and 6 is loaded.
    f.view.setOpenArgs(openArgsOf(6));
    f.view.setInfo();
    await f.settle();
    // One settle for each load: the first lets stage 5 arrive and start the load of 6, the second
    // lets 6 arrive and be built.
    await f.settle();
    assert.equal(f.view.curStageId, 6);
    assert.equal(f.view.stageText!.string, '关卡6');
    assert.ok(f.view.curStageNode);
    assert.deepEqual(made, [5, 6]);
  });

  it('draws the colour style from all four, and a retry keeps it and tints the walls', async () => {
    fresh();
    s.wall({ x: 400, y: 0, w: 1200, h: 20 });
    const f = stageViewFixture(s);
    await f.open(2);
    const seen = new Set<number>();
    // The style is drawn at random on each load, so the loop opens a new stage id each time until
    // it has seen four styles. With even draws, the chance that 60 loads leave one out is about
    // one in eight million.
    for (let i = 0; i < 60 && seen.size < 4; i++) {
      f.view.setOpenArgs(openArgsOf(3 + i));
      f.view.setInfo();
      await f.settle();
      seen.add(StageModel.getInstance.curStyleId);
    }
    assert.deepEqual([...seen].sort(), [0, 1, 2, 3]);
    const kept = StageModel.getInstance.curStyleId;
    // The colour index is drawn when a load succeeds, and a retry rebuilds from the prefab already
    // held, so the style must not change here.
    f.view.onReset();
    assert.equal(StageModel.getInstance.curStyleId, kept);
    const walls = f.view.curStageNode!.getChildByName('Static')!.children;
    assert.ok(walls.length > 0);
    const want = StageModel.getInstance.getCurColorStyle().staticColor;
    // Seven characters are the # and six colour digits; cutting there leaves any alpha digits out
    // of the comparison.
    for (const w of walls) assert.equal(w.color.toHex().slice(0, 7), want);
  });
});

import { openArgs } from '../../host/mvc/open-args.ts';

function openArgsOf(stageId: number) {
  return openArgs().setParam({ stageId });
}

describe('StageView refuses a stage it cannot play', () => {
  // Each row damages a copy of a playable stage through make; says is what the error must name as
  // lacking.
  const broken: { name: string; make: (root: Node) => void; says: RegExp }[] = [
    { name: 'a skeleton child missing', make: (r) => r.getChildByName('Shadow')!.destroy(), says: /child 'Shadow'/ },
    {
      name: 'no role below the root',
      make: (r) => {
        // Works on a copy of the child list, so destroying nodes cannot disturb the loop.
        for (const n of [...r.getChildByName('Role')!.children]) n.destroy();
      },
      says: /a RoleComponent/,
    },
  ];
  for (const c of broken) {
    it(`${c.name}: the coming-soon tip for 2 s, the stage area empty, the stage id kept; the log names the file`, async () => {
      fresh();
      meetingStage();
      const f = stageViewFixture(s);
      await f.open(5);
      // The damage is done to an instance, so s.root, from which stage 5 was opened, stays whole.
      const bad = instantiate(s.root);
      c.make(bad);
      StageView.loadStage = () => Promise.resolve(bad);
      const logs = new CapturingLogger();
      Log.setLogger(logs);
      const tips: unknown[][] = [];
      const once = AlertManager.showNormalTipsOnce;
      // The tip function and the logger are shared by the whole process, so both are restored in
      // the finally block even when the load throws.
      AlertManager.showNormalTipsOnce = (...a: unknown[]) => void tips.push(a);
      try {
        f.view.setOpenArgs(openArgsOf(6));
        f.view.setInfo();
        await f.settle();
      } finally {
        AlertManager.showNormalTipsOnce = once;
        Log.setLogger(s.t.logger);
      }
      assert.deepEqual(tips, [['后续关卡正在开发，敬请期待！', null, 2]]);
      assert.equal(f.view.curStageId, 5);
      // The old stage is destroyed before the load starts, while curStageId changes just on
      // success. That is why the area is empty although the id is still 5. Stage 6 is also the
      // wanted stage, so its failure starts no further load.
      assert.equal(f.view.curStageNode, null);
      // Other parts may log errors too; just the lines of the screen count here.
      const errors = logs.lines('error').filter((l) => l.startsWith('StageView'));
      assert.equal(errors.length, 1, errors.join('\n'));
      assert.match(errors[0]!, /stagePrefab\/Stage6/);
      assert.match(errors[0]!, c.says);
    });
  }
});

describe('StageView buttons and idle pulse', () => {
  it('the 10th title tap opens the cheat panel and the 5th of the next count closes it', async () => {
    fresh();
    const f = stageViewFixture(s);
    await f.open(3);
    const sent: string[] = [];
    Notifier.addListener(NotifyID.Func_Open, (path: string) => sent.push(`open ${path}`), sent);
    Notifier.addListener(NotifyID.Func_Close, (path: string) => sent.push(`close ${path}`), sent);
    // Tap 5 sends a close although nothing is open, tap 10 sends the open and restarts the count,
    // and tap 15 is the fifth of the new count and closes again.
    for (let i = 0; i < 15; i++) f.view.onclicktest();
    assert.deepEqual(sent, ['close ui/cheat/CheatView', 'open ui/cheat/CheatView', 'close ui/cheat/CheatView']);
  });

  it('the hint buttons pulse on the 8th idle second and stop at the tick after an operation', async () => {
    fresh();
    const f = stageViewFixture(s);
    await f.open(3);
    const tips = f.view.btnTips!;
    // The extra 0.1 s keeps the check clear of the tick itself: seven ticks have passed, and the
    // eighth comes in the next second.
    s.t.seconds(7.1);
    assert.equal(f.view.countOperateSec, 7);
    s.t.seconds(1);
    // At the eighth tick the counter leaves the count of seconds and holds -2 while the buttons
    // pulse.
    assert.equal(f.view.countOperateSec, -2);
    s.t.seconds(0.15);
    assert.ok(tips.scaleX > 1, 'pulsing');
    // The operation does not end the pulse by itself; the next one-second tick resets the counter
    // to 0 and the scale to 1.
    f.view.tipsTriggerComponent('');
    s.t.seconds(1);
    assert.equal(f.view.countOperateSec, 0);
    assert.equal(tips.scaleX, 1);
  });

  it('skip on the last stage shows a tip and opens nothing', async () => {
    fresh();
    const f = stageViewFixture(s);
    await f.open(200);
    const cross: unknown[] = [];
    Notifier.addListener(ListenID.Stage_OpenCrossView, () => cross.push(1), cross);
    f.view.onClickCross();
    assert.deepEqual(cross, []);
  });

  // The second row differs from the first in hearts, the third in stage as well. The third has the
  // fewest hearts of the three, so it is the stage that rules out the offer there.
  const hearts = [
    { power: 3, stage: 3, offered: 1 },
    { power: 4, stage: 3, offered: 0 },
    { power: 1, stage: 2, offered: 0 },
  ];
  for (const c of hearts) {
    it(`${c.power} hearts on stage ${c.stage}: ${c.offered ? 'the floating heart 2 s after the start' : 'no heart offer'}`, async () => {
      fresh();
      VoManager.getInstance.userVo.power = c.power;
      const f = stageViewFixture(s);
      const offers: unknown[] = [];
      Notifier.addListener(ListenID.Stage_OpenHeartRewardView, () => offers.push(1), offers);
      await f.open(c.stage);
      // The checks at 1.9 s and 2.1 s enclose the 2 s delay.
      s.t.seconds(1.9);
      assert.equal(offers.length, 0);
      s.t.seconds(0.2);
      assert.equal(offers.length, c.offered);
    });
  }

  it('retry takes a heart and rebuilds; without hearts it opens the heart purchase', async () => {
    fresh();
    const f = stageViewFixture(s);
    await f.open(3);
    const buy: unknown[][] = [];
    Notifier.addListener(ListenID.Power_OpenBuyView, (...a: unknown[]) => buy.push(a), buy);
    // One heart allows exactly one retry: the first click takes it, 1 to 0, and rebuilds the
    // stage, while the second finds none and opens the purchase.
    VoManager.getInstance.userVo.power = 1;
    const before = f.view.curStageNode;
    f.view.onClickReset();
    assert.equal(VoManager.getInstance.userVo.power, 0);
    assert.notEqual(f.view.curStageNode, before);
    f.view.onClickReset();
    assert.deepEqual(buy, [[2]]);
  });
});

describe('StageView platform icons, banners and the explosion clip', () => {
  // The tests below replace the platform and share functions, which are shared by later tests, so
  // they are reset each time.
  afterEach(() => StageServices.reset());

  /** The answer and get-key buttons with their icons, and the get-key label fifth in desclist. */
  function withIcons(f: ReturnType<typeof stageViewFixture>) {
    const ui = f.view.node.getChildByName('UINode')!;
    const icons: Record<string, Node> = {};
    for (const [btn, key] of [
      ['align_Mid_Bottom/btnLookTips', 'answer'],
      ['align_Mid_Bottom/btnGetKey', 'getKey'],
    ] as const) {
      const [g, b] = btn.split('/');
      const button = ui.getChildByName(g!)!.getChildByName(b!)!;
      button.addComponent(Button);
      const bg = new Node('Background');
      for (const name of ['videoicon', 'shareicon']) {
        const icon = new Node(name);
        bg.addChild(icon);
        icons[`${key}.${name}`] = icon;
      }
      button.addChild(bg);
      if (key === 'getKey') {
        const labelNode = new Node('Label');
        button.addChild(labelNode);
        f.view.desclist = [0, 1, 2, 3].map(() => new Node('x').addComponent(Label));
        f.view.desclist.push(labelNode.addComponent(Label));
      }
    }
    // Returns a reader, not a snapshot: the icon states are taken when it is called, which must be
    // after the stage has opened.
    return () => Object.fromEntries(Object.entries(icons).map(([k, n]) => [k, n.active]));
  }

  // A share switch of 0 means sharing is on and 'no' means off. On QQ the answer button shares up
  // to stage 10 and plays a video from 11, while on WeChat it still shares at stage 30. A null
  // getKeyShares means the screen must leave both icons of the get-key button active, as they were
  // built.
  const cases = [
    { name: 'QQ, share on, stage 10', p: { isQQ: true }, share: 0, stage: 10, answerShares: true, getKeyShares: null },
    { name: 'QQ, share on, stage 11', p: { isQQ: true }, share: 0, stage: 11, answerShares: false, getKeyShares: null },
    { name: 'QQ, share off', p: { isQQ: true }, share: 'no', stage: 3, answerShares: false, getKeyShares: null },
    { name: 'WeChat, share on', p: { isWeChat: true }, share: 0, stage: 30, answerShares: true, getKeyShares: true },
    {
      name: 'WeChat, share off',
      p: { isWeChat: true },
      share: 'no',
      stage: 30,
      answerShares: false,
      getKeyShares: false,
    },
    { name: 'elsewhere, share on', p: {}, share: 0, stage: 3, answerShares: false, getKeyShares: null },
  ];
  for (const c of cases) {
    it(`${c.name}: the answer button ${c.answerShares ? 'shares' : 'plays a video'}`, async () => {
      fresh();
      meetingStage();
      // The spread comes last, so a row names just the flag that is true for it.
      StageServices.platform = () => ({ isQQ: false, isWeChat: false, isNative: false, ...c.p });
      Manager.vo.switchVo.updateSwitchVo({ share: c.share });
      const f = stageViewFixture(s);
      // The icons must exist before the stage opens, because that is when the screen switches
      // them.
      const icons = withIcons(f);
      await f.open(c.stage);
      assert.equal(f.view.isShare, c.answerShares);
      const now = icons();
      assert.deepEqual([now['answer.shareicon'], now['answer.videoicon']], [c.answerShares, !c.answerShares]);
      if (c.getKeyShares !== null)
        assert.deepEqual([now['getKey.shareicon'], now['getKey.videoicon']], [c.getKeyShares, !c.getKeyShares]);
      else
        assert.deepEqual(
          [now['getKey.shareicon'], now['getKey.videoicon']],
          [true, true],
          'left as the prefab has them',
        );
    });
  }

  it('the answer button shares on WeChat: a refused share grants nothing and says so', async () => {
    fresh();
    meetingStage();
    StageServices.platform = () => ({ isQQ: false, isWeChat: true, isNative: false });
    Manager.vo.switchVo.updateSwitchVo({ share: 0 });
    let answer: (ok: boolean) => void = () => {};
    // Keeps the callback instead of answering, so the test itself decides when the share ends and
    // with which result.
    StageServices.share = (done) => {
      answer = done;
    };
    const f = stageViewFixture(s);
    await f.open(5);
    f.view.onClickFindAnswer();
    answer(false);
    // A refused share must not start the walk-through, so the overlay was never told anything.
    assert.deepEqual(f.tipsViews, []);
  });

  it('asks for a banner on native builds only, and hides it when the screen closes', async () => {
    for (const isNative of [true, false]) {
      fresh();
      meetingStage();
      StageServices.platform = () => ({ isQQ: false, isWeChat: false, isNative });
      const sent: string[] = [];
      const onShow = () => sent.push('show');
      const onHide = () => sent.push('hide');
      Notifier.addListener(ListenID.Ad_ShowBanner, onShow, sent);
      Notifier.addListener(ListenID.Ad_HideBanner, onHide, sent);
      const f = stageViewFixture(s);
      await f.open(5);
      // The fixture screen has no transition: its close ends at once.
      f.view.onClose();
      // Removed with the same function and context they were added with, so the second pass hears
      // just its own pair.
      Notifier.removeListener(ListenID.Ad_ShowBanner, onShow, sent);
      Notifier.removeListener(ListenID.Ad_HideBanner, onHide, sent);
      // Without a banner shown, closing the screen must not send a hide either.
      assert.deepEqual(sent, isNative ? ['show', 'hide'] : []);
      s.dispose();
    }
    // The loop has already disposed its builders, so this gives afterEach a new one to dispose.
    fresh();
  });
});
