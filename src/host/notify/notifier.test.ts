/*
 * Pins down the behaviour of Notifier: the numbering of the id tables, broadcasts to many
 * handlers, and requests with a single answerer. Notifier is static and shared, so it is reset
 * before each test and a capturing logger is installed, which lets tests check exact log texts or
 * silence. The broadcast tests cover order, argument passing, registration mistakes, nesting,
 * throws and changes made while a broadcast is under way.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { CapturingLogger } from '../../engine/testing.ts';
import { Log } from '../log/log.ts';
import { CallID } from './call-id.ts';
import { ListenID } from './listen-id.ts';
import { Notifier } from './notifier.ts';
import { NotifyID } from './notify-id.ts';
import { PriorHigh, PriorHighest, PriorLow, PriorLowest, PriorMiddle } from './priority.ts';

let logs: CapturingLogger;

beforeEach(() => {
  Notifier.reset();
  logs = new CapturingLogger();
  Log.setLogger(logs);
});

describe('id tables', () => {
  it('number each table one apart from 1000 in declaration order and map both ways', () => {
    for (const [table, last] of [
      [ListenID, 'Power_DonwTime'],
      [CallID, 'QZGame_KeyPosition'],
    ] as const) {
      const byName = table as unknown as Record<string, number>;
      const byNumber = table as unknown as Record<number, string>;
      // A numeric enum object also holds its reverse mapping, with keys such as "1000"; this keeps
      // the names, in declaration order.
      const names = Object.keys(table).filter((k) => Number.isNaN(Number(k)));
      assert.equal(names[0], '_Start');
      assert.equal(byName._Start, 999);
      // Skipping _Start makes index 0 match 1000, so a gap, a duplicate or an id inserted out of
      // sequence fails at its own name.
      names.slice(1).forEach((n, i) => {
        assert.equal(byName[n], 1000 + i, n);
        assert.equal(byNumber[1000 + i], n);
      });
      assert.equal(names.at(-1), last);
    }
    assert.equal(ListenID.Power_DonwTime, 1063);
    assert.equal(CallID.QZGame_KeyPosition, 1016);
    assert.equal(NotifyID.Func_Close, 5);
    assert.deepEqual([PriorLowest, PriorLow, PriorMiddle, PriorHigh, PriorHighest], [-200, -100, 0, 100, 200]);
  });
});

describe('Notifier broadcasts', () => {
  // regs lists tags in registration order, want the order in which they run. In the mixed case the
  // handlers are stored ascending as e, a, c, d, b, f, and the walk from the end gives fbdcae.
  const orderCases = [
    {
      name: 'equal priorities: newest first',
      regs: [
        ['A', 0],
        ['B', 0],
        ['C', 0],
      ],
      want: 'CBA',
    },
    {
      name: 'a high one registered last runs first',
      regs: [
        ['A', 0],
        ['B', 0],
        ['C', 0],
        ['H', PriorHigh],
      ],
      want: 'HCBA',
    },
    {
      name: 'a low one runs after the defaults',
      regs: [
        ['L', PriorLow],
        ['A', 0],
        ['B', 0],
      ],
      want: 'BAL',
    },
    {
      name: 'mixed priorities and ties',
      regs: [
        ['a', PriorLow],
        ['b', PriorHighest],
        ['c', PriorLow],
        ['d', 0],
        ['e', PriorLowest],
        ['f', PriorHighest],
      ],
      want: 'fbdcae',
    },
  ] as const;
  for (const c of orderCases) {
    it(c.name, () => {
      let seen = '';
      // Each pass makes a new arrow function, so equal priorities never count as a repeated
      // registration.
      for (const [tag, prior] of c.regs) Notifier.addListener(ListenID.Login_Finish, () => (seen += tag), tag, prior);
      Notifier.send(ListenID.Login_Finish);
      assert.equal(seen, c.want);
    });
  }

  it('calls each handler on its context with the positional arguments', () => {
    const calls: unknown[][] = [];
    const ctx = {
      tag: 'ctx',
      on(this: { tag: string }, ...args: unknown[]) {
        calls.push([this.tag, ...args]);
      },
    };
    Notifier.addListener(ListenID.Game_ScheduleUpdate, ctx.on, ctx);
    Notifier.send(ListenID.Game_ScheduleUpdate, 0, { x: 1, y: 2 }, 20, 3);
    // A leading undefined is a real argument and keeps its place; the 7 must not move up to first
    // position.
    Notifier.send(ListenID.Game_ScheduleUpdate, undefined, 7);
    // Sent with no arguments, the handler must see an empty list, not one holding undefined.
    Notifier.send(ListenID.Game_ScheduleUpdate);
    assert.deepEqual(calls, [['ctx', 0, { x: 1, y: 2 }, 20, 3], ['ctx', undefined, 7], ['ctx']]);
  });

  it('passes arguments past the sixth too, without trailing undefined ones', () => {
    const calls: unknown[][] = [];
    Notifier.addListener(ListenID.Game_ScheduleUpdate, (...args: unknown[]) => calls.push(args));
    // Six is the last count passed through fixed parameters; longer lists travel as an array, so
    // the rows lie on both sides of that border.
    const cases: unknown[][] = [
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4, 5, 6, 7],
      [1, undefined, 3, 4, 5, 6, 7, 'eight', { nine: 9 }],
      [1, 2, 3, 4, 5, 6, 7, undefined, undefined],
    ];
    for (const args of cases) Notifier.send(ListenID.Game_ScheduleUpdate, ...args);
    // An undefined between other arguments survives, as in the third row, but those at the end are
    // cut: the fourth row sends nine and seven arrive.
    assert.deepEqual(calls, [
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4, 5, 6, 7],
      [1, undefined, 3, 4, 5, 6, 7, 'eight', { nine: 9 }],
      [1, 2, 3, 4, 5, 6, 7],
    ]);
  });

  it('checks the arguments and handlers of ids with settled arguments and leaves others loose', () => {
    const heard: unknown[] = [];
    // The parameters have no annotations: their number types come from the id, which is what lets
    // amount + reason and toFixed compile.
    Notifier.addListener(ListenID.Game_UpdateGold, (amount, reason) => heard.push(amount + reason));
    Notifier.addListener(NotifyID.Game_Update, (dt) => heard.push(dt.toFixed(2)));
    Notifier.addCall(CallID.Stage_GetTopStage, () => 12);
    Notifier.send(ListenID.Game_UpdateGold, 5, 1);
    Notifier.send(NotifyID.Game_Update, 0.5);
    // The annotation includes undefined because a request may find no answerer.
    const top: number | undefined = Notifier.call(CallID.Stage_GetTopStage);
    heard.push(top);
    assert.deepEqual(heard, [6, '0.50', 12]);
    // Checked by the type checker only; never run.
    const misuse = () => {
      // @ts-expect-error the amount is a number
      Notifier.send(ListenID.Game_UpdateGold, '5', 1);
      // @ts-expect-error the reason comes with the amount
      Notifier.send(ListenID.Game_UpdateGold, 5);
      // @ts-expect-error Login_Finish carries nothing a handler could ask for
      Notifier.addListener(ListenID.Login_Finish, (x: number) => x);
      // @ts-expect-error the answer of Stage_GetTopStage is a number
      Notifier.addCall(CallID.Stage_GetTopStage, () => 'twelve');
      // @ts-expect-error the answer may be missing
      const sure: number = Notifier.call(CallID.Stage_GetTopStage);
      return sure;
    };
    assert.equal(typeof misuse, 'function');
  });

  it('refuses a repeated (callback, context) pair with one error and keeps a second context', () => {
    let n = 0;
    const cb = () => n++;
    const ctx = {};
    Notifier.addListener(ListenID.Game_UpdateGold, cb, ctx);
    Notifier.addListener(ListenID.Game_UpdateGold, cb, ctx);
    // Same callback, new context object: a different pair, so it is accepted.
    Notifier.addListener(ListenID.Game_UpdateGold, cb, { other: true });
    Notifier.send(ListenID.Game_UpdateGold, 1, 0);
    // Two calls from three registrations, since the repeat was skipped.
    assert.equal(n, 2);
    assert.deepEqual(logs.lines('error'), [
      '[NotifyListener].Register:Game_UpdateGold callback repeat, skip [object Object]',
    ]);
  });

  it('logs the registration and removal mistakes with their texts and changes nothing', () => {
    const cb = function handler() {};
    // The cast gets null past the type checker to reach the check made at run time.
    Notifier.addListener(NotifyID.Game_Update, null as unknown as () => void);
    // Nothing was ever registered for this id, so the complaint is about the missing manager. The
    // removal below finds a manager but not the callback, and gets the other text.
    Notifier.removeListener(ListenID.Ad_ShowBanner, cb);
    Notifier.addListener(ListenID.Ad_HideBanner, () => {});
    Notifier.removeListener(ListenID.Ad_HideBanner, cb);
    // The refused null must not leave an empty list behind for the id.
    assert.equal(Notifier.isExist(NotifyID.Game_Update), false);
    assert.deepEqual(logs.lines(), [
      '[NotifyListener].Register:1 callback null',
      "[NotifyListener].Unregister can't find ListenerManager:1017 callback:function handler",
      "[NotifyListener].Unregister:1018 can't find callback:function handler",
    ]);
  });

  it('ignores an id without listeners silently and keeps an emptied list', () => {
    Notifier.send(ListenID.Game_SecondDay);
    assert.equal(Notifier.isExist(ListenID.Game_SecondDay), false);
    const cb = () => assert.fail('removed handler ran');
    Notifier.changeListener(true, ListenID.Game_SecondDay, cb, null);
    Notifier.changeListener(false, ListenID.Game_SecondDay, cb, null);
    Notifier.send(ListenID.Game_SecondDay);
    // isExist tells whether the id has a list, not whether handlers remain in it: it is false
    // before the first registration and stays true after the last removal.
    assert.equal(Notifier.isExist(ListenID.Game_SecondDay), true);
    assert.deepEqual(logs.lines(), []);
  });

  it('runs ten nested broadcasts, drops the eleventh with the stack trace, and completes the outer ten', () => {
    // The ids 1000 to 1010, one more than the nesting limit of ten.
    const ids = Array.from({ length: 11 }, (_, i) => 1000 + i) as ListenID[];
    const entered: number[] = [];
    const finished: number[] = [];
    ids.forEach((id, i) => {
      Notifier.addListener(id, () => {
        entered.push(id);
        const next = ids[i + 1];
        // Sends before recording the finish, so the broadcasts truly nest: ids are entered in
        // ascending order and finished in descending order.
        if (next !== undefined) Notifier.send(next);
        finished.push(id);
      });
    });
    Notifier.send(ids[0]!);
    // The eleventh id, 1010, is missing from both lists because its broadcast was dropped, while
    // the handler that sent it carried on normally.
    assert.deepEqual(entered, ids.slice(0, 10));
    assert.deepEqual(finished, ids.slice(0, 10).reverse());
    assert.deepEqual(logs.lines('warn'), [
      '[NotifyListener].Send warning call stack:[1000,1001,1002,1003,1004,1005,1006,1007,1008,1009,] msg:1010',
    ]);
    // The entries must be popped on the way out, or later broadcasts would start partly nested.
    assert.deepEqual(Notifier.sendStack, []);
  });

  it('ends a broadcast at a throwing handler, passes the failure to the sender and pops the nesting entry', () => {
    let later = 0;
    Notifier.addListener(ListenID.Stage_GameOver, () => later++);
    // Registered last at equal priority, so it runs first and its throw keeps the older handler
    // from running.
    Notifier.addListener(ListenID.Stage_GameOver, () => {
      throw new Error('boom');
    });
    // Twelve rounds go past the limit of ten: if a throw left its entry on the stack, a later send
    // would be dropped instead of throwing, and assert.throws would fail.
    for (let i = 0; i < 12; i++) assert.throws(() => Notifier.send(ListenID.Stage_GameOver, 1), /boom/);
    assert.equal(later, 0);
    assert.deepEqual(Notifier.sendStack, []);
    let ran = 0;
    // A different id shows that the failures did not block other broadcasts.
    Notifier.addListener(ListenID.Login_Start, () => ran++);
    Notifier.send(ListenID.Login_Start);
    assert.equal(ran, 1);
  });

  // runner is the handler that performs act, want is what the broadcast in progress calls, and
  // after is what the next one calls. With A, B and C registered in that order, the undisturbed
  // result is CBA.
  const mutationCases = [
    {
      name: 'a handler removing itself: those below still run',
      // Removal replaces the array, but the walk continues on the old one, so A keeps its turn.
      act: (h: Record<string, () => void>) => Notifier.removeListener(ListenID.Login_Finish, h.B!),
      runner: 'B',
      want: 'CBA',
      after: 'CA',
    },
    {
      name: 'a handler removing one that has not run: that one is skipped, nobody runs twice',
      // A is still in the array being walked; its cleared alive flag is what makes the walk skip
      // it.
      act: (h: Record<string, () => void>) => Notifier.removeListener(ListenID.Login_Finish, h.A!),
      runner: 'C',
      want: 'CB',
      after: 'CB',
    },
    {
      name: 'a handler registering at a lower priority: called by the next broadcast only',
      // L goes into a new array the current walk does not see; at low priority it comes last next
      // time.
      act: () => Notifier.addListener(ListenID.Login_Finish, () => (seen += 'L'), null, PriorLow),
      runner: 'B',
      want: 'CBA',
      after: 'CBAL',
    },
    {
      name: 'a handler registering at the same priority: called by the next broadcast only',
      // As the newest of equal priority, N leads the next broadcast.
      act: () => Notifier.addListener(ListenID.Login_Finish, () => (seen += 'N'), null),
      runner: 'B',
      want: 'CBA',
      after: 'NCBA',
    },
  ];
  // Declared outside the tests because the handlers added by act append to it as well; each test
  // must therefore clear it first.
  let seen = '';
  for (const c of mutationCases) {
    it(c.name, () => {
      seen = '';
      const h: Record<string, () => void> = {};
      // Limits act to the first broadcast; otherwise the second would repeat the removal or
      // registration.
      let done = false;
      for (const tag of ['A', 'B', 'C']) {
        h[tag] = () => {
          seen += tag;
          if (tag === c.runner && !done) {
            done = true;
            c.act(h);
          }
        };
        Notifier.addListener(ListenID.Login_Finish, h[tag]!);
      }
      Notifier.send(ListenID.Login_Finish);
      assert.equal(seen, c.want);
      seen = '';
      Notifier.send(ListenID.Login_Finish);
      assert.equal(seen, c.after);
    });
  }
});

describe('Notifier requests', () => {
  it('returns undefined without an answerer and the answer, on its context, with one', () => {
    assert.equal(Notifier.call(CallID.GameBox_GetGuideInfoByIndex, 1), undefined);
    const model = {
      top: 12,
      answer(this: { top: number }, add: number) {
        return this.top + add;
      },
    };
    Notifier.changeCall(true, CallID.GameBox_GetProgressById, model.answer, model);
    // 12 from the model plus the argument 1 gives 13, which shows that both the context and the
    // argument arrive.
    assert.equal(Notifier.call(CallID.GameBox_GetProgressById, 1), 13);
    Notifier.changeCall(false, CallID.GameBox_GetProgressById, model.answer, model);
    assert.equal(Notifier.call(CallID.GameBox_GetProgressById, 1), undefined);
    // A request without an answerer is a normal case, so neither it nor the matched removal may
    // log.
    assert.deepEqual(logs.lines(), []);
  });

  it('keeps one answerer per id: a newer one replaces, a stale removal leaves it', () => {
    const home = { answer: () => 'home' };
    const hud = { answer: () => 'hud' };
    Notifier.addCall(CallID.GameBox_GetUnLockGamePass, home.answer, home);
    Notifier.addCall(CallID.GameBox_GetUnLockGamePass, hud.answer, hud);
    // home was already replaced, so its pair no longer matches and hud must stay. This lets an
    // owner clean up late without cutting off its successor.
    Notifier.removeCall(CallID.GameBox_GetUnLockGamePass, home.answer, home);
    assert.equal(Notifier.call(CallID.GameBox_GetUnLockGamePass), 'hud');
    // The replacement and the stale removal are not silent: together they leave two warnings.
    assert.equal(logs.lines('warn').length, 2);
  });
});
