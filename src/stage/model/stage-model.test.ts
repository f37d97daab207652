/*
 * Checks the stage model's rules directly, without a scene or any screen. Each test gets a new
 * model and a capturing logger, so hint steps, style index and box index start unset and parse
 * errors can be read back. User data lives outside the model and is not reset here, which is why
 * tests that change it write values back at the end.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { CapturingLogger } from '../../engine/testing.ts';
import { Log } from '../../host/log/log.ts';
import { BaseModel } from '../../host/mvc/base-model.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { StageModel } from './stage-model.ts';

let m: StageModel;
let logs: CapturingLogger;
beforeEach(() => {
  BaseModel.clearInstances();
  m = StageModel.getInstance;
  logs = new CapturingLogger();
  Log.setLogger(logs);
});
afterEach(() => Log.setLogger());

describe('StageModel hint list', () => {
  // Its `entityType` of 2 is the number that ends the expected error line.
  const bar = { entityType: 2 };
  // Each step pairs a step number with the expected `pos`, which is undefined for a plain step.
  // Empty text is skipped silently, whereas "0" is logged because steps count from 1.
  const cases: { text: string; steps: [number, number | undefined][]; errors?: string[] }[] = [
    {
      text: '1-3',
      steps: [
        [1, undefined],
        [3, undefined],
      ],
    },
    {
      text: '2-4',
      steps: [
        [2, undefined],
        [4, undefined],
      ],
    },
    {
      text: '1#50-2#480',
      steps: [
        [1, 50],
        [2, 480],
      ],
    },
    { text: '3#200', steps: [[3, 200]] },
    { text: '', steps: [] },
    { text: '0', steps: [], errors: ['tips出错 0 2'] },
  ];
  for (const c of cases) {
    it(`parses "${c.text}"`, () => {
      m.clearTipsList();
      m.setTipsItemBytipsOrder(c.text, bar);
      assert.deepEqual(logs.lines(), c.errors ?? []);
      // The list is as long as its highest step number, not its number of steps: "2-4" gives
      // length 4 with holes at steps 1 and 3.
      const max = c.steps.reduce((a, [n]) => Math.max(a, n), 0);
      assert.equal(m.getTipsStepNum(), max);
      for (let i = 0; i < max; i++) {
        const want = c.steps.find(([n]) => n === i + 1);
        const got = m.getTipsInfo(i);
        if (!want) {
          assert.equal(got, undefined, `step ${i + 1} is a hole`);
          continue;
        }
        assert.equal(got?.order, i + 1);
        assert.equal(got?.tipsOrder, c.text);
        // Strict equality: the entity is kept by reference, not copied.
        assert.equal(got?.entity, bar);
        assert.equal((got?.param as { pos?: number } | undefined)?.pos, want[1]);
      }
    });
  }

  it('copies the extra argument of a drag step, skips a bad part and lets a later registration win', () => {
    const extra = { a: { b: 1 } };
    m.setTipsItemBytipsOrder('x-2#10', bar, extra);
    m.setTipsItemBytipsOrder('2', 'other');
    // Only `x` is rejected; the `2#10` after it is still stored, and the second call then replaces
    // that step.
    assert.deepEqual(logs.lines('error'), ['tips出错 x-2#10 2']);
    assert.equal(m.getTipsStepNum(), 2);
    assert.equal(m.getTipsInfo(0), undefined);
    assert.equal(m.getTipsInfo(1)?.entity, 'other');
    m.clearTipsList();
    m.setTipsItemBytipsOrder('1#10', bar, extra);
    const p = m.getTipsInfo(0)?.param as { a: { b: number }; pos: number };
    assert.deepEqual(p, { a: { b: 1 }, pos: 10 });
    // A different nested object proves that the copy is deep, so changing the step's argument
    // cannot reach the caller's.
    assert.notEqual(p.a, extra.a);
  });
});

describe('StageModel colour styles', () => {
  // The upper bound is the number of rows, so 9 is stored as 4. No row has index 4, and the lookup
  // then falls back to row 0.
  it('clamps the index to 0..4 and answers row 0 for 4', () => {
    const rows = [-1, 0, 3, 4, 9].map((i) => {
      m.curStyleId = i;
      return [m.curStyleId, m.getCurColorStyle().bgColor];
    });
    assert.deepEqual(rows, [
      [0, '#6ac8f4'],
      [0, '#6ac8f4'],
      [3, '#ea8e94'],
      [4, '#6ac8f4'],
      [4, '#6ac8f4'],
    ]);
    assert.equal(m.getColorStyleLen(), 4);
  });
});

describe('StageModel popup rules (default switches)', () => {
  // Lists the stages from 1 to 40 for which a rule holds.
  const upTo = (f: (n: number) => boolean) => Array.from({ length: 40 }, (_, i) => i + 1).filter(f);
  it('rescue popup, swapped buttons and full-screen ads follow their stages', () => {
    // Stages 1 to 3 lie below the start of 4 and always qualify; from 4 on it is every fourth.
    assert.deepEqual(
      upTo((n) => m.isShowSuccesView(n)),
      [1, 2, 3, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40],
    );
    // Every third popup counted from stage 4: stage 12 gives (12 - 4) / 4 + 1 = 3, stage 24 gives
    // 6 and stage 36 gives 9.
    assert.deepEqual(
      upTo((n) => m.isNeedChangeBtn(n)),
      [12, 24, 36],
    );
    assert.deepEqual(
      upTo((n) => m.isShowFullAd(n)),
      [5, 10, 15, 20, 25, 30, 35, 40],
    );
  });
});

describe('StageModel boxes, skins, hearts', () => {
  it('indexes boxes by their stage once; no row before the index exists', () => {
    assert.equal(m.getBoxRewardInfoByStageId(3), undefined);
    m.initBoxReward();
    assert.deepEqual(m.getBoxRewardInfoByStageId(9)?.reward, [101, 201]);
    assert.equal(m.getBoxRewardInfoByStageId(12), undefined);
    // The lookup key is the stage at which the box is shown, 195, and not the row's `workStage` of
    // 200.
    assert.equal(m.getBoxRewardInfoByStageId(195)?.workStage, 200);
  });

  it('trial skins run out after their limit; pictures fall back to the defaults', () => {
    const vo = VoManager.getInstance.userVo;
    vo.useLimitLevel = 7;
    vo.useLimitGirlLevel = 0;
    // The limit is inclusive: with 7 the skin still holds on stage 7 and has run out on stage 8.
    assert.deepEqual(
      [7, 8].map((n) => m.checkSkinExpire(n, 1)),
      [false, true],
    );
    // A limit of 0 means no trial is running, so even stage 100 does not expire the skin.
    assert.equal(m.checkSkinExpire(100, 2), false);
    vo.boySkinId = 100;
    assert.equal(m.getBoyFailIconPath(), 'skin/fail/f100');
    // The path for 100 equals the fallback, so skin 101 is the one that shows the row being read.
    vo.boySkinId = 101;
    assert.equal(m.getBoyFailIconPath(), 'skin/fail/f101');
    vo.girlSkinId = 999;
    assert.equal(m.getHappyIconPathByType(2), 'skin/happy/g200');
    vo.useLimitLevel = 0;
    vo.boySkinId = 100;
    vo.girlSkinId = 200;
  });

  it('two free hearts per pool', () => {
    const vo = VoManager.getInstance.userVo;
    // One heart used leaves one free; the second brings the counter to 2, and from there a video
    // is required.
    vo.rewardHeartNum = 1;
    assert.equal(m.isVideoRewardHeart(), false);
    m.addRewardHeartNum(1);
    assert.equal(m.isVideoRewardHeart(), true);
    vo.rewardHeartNum = 0;
    vo.QZrewardHeartNum = 0;
    m.addQZRewardHeartNum(2);
    assert.equal(m.isVideoQZRewardHeart(), true);
    vo.QZrewardHeartNum = 0;
  });
});
