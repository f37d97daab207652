/*
 * Checks which analytics name the controller sends for a broadcast id and key. The layer's send
 * function is replaced by a recorder, and each case compares the recorded calls as well as the
 * logged names.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { type Kit, startKit } from '../../appcore/testing.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { EventController } from './event-controller.ts';

let kit: Kit;
let sent: [string, unknown][];
beforeEach(() => {
  kit = startKit();
  // Constructing the controller is enough for the broadcasts below to reach it, so no reference is
  // kept.
  new EventController();
  sent = [];
  kit.layer.aldSendEvent = (name: string, data: Record<string, unknown> = {}) => {
    sent.push([name, data]);
  };
});
afterEach(() => kit.stop());

describe('analytics events by broadcast', () => {
  // Id 22 has a table row named "game_lv", which steps in when the key is empty or "none"; id 99
  // has no row, so only a usable key sends anything.
  const cases: { id: number; key: string; want: string | null }[] = [
    { id: 22, key: 'game_lv12-1', want: 'game_lv12' },
    { id: 22, key: 'a-b-c', want: 'a' },
    { id: 99, key: 'whole', want: 'whole' },
    { id: 22, key: 'none', want: 'game_lv' },
    { id: 22, key: '', want: 'game_lv' },
    { id: 99, key: '', want: null },
    { id: 99, key: 'none', want: null },
  ];
  for (const c of cases) {
    it(`(${c.id}, "${c.key}") sends ${c.want ?? 'nothing'}`, () => {
      Notifier.send(ListenID.Event_SendEvent, c.id, c.key);
      assert.deepEqual(sent, c.want === null ? [] : [[c.want, {}]]);
      const logged = kit.te.logger.entries.filter((e) => e.args[0] === 'keys[0]').map((e) => e.args[1]);
      assert.deepEqual(logged, c.want === null ? [] : [c.want]);
    });
  }
});
