/*
 * Covers one reminder from registration to removal: it is checked as soon as it is registered,
 * again after 1.2 s, and dropped once its node is destroyed.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, it } from 'node:test';
import { Label, Node } from '../../engine/testing.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import type { HostUi } from '../../host/testing.ts';
import { startModules, stopModules } from '../testing/module-test-kit.ts';
import { RemindController } from './remind-controller.ts';

let ui: HostUi;
beforeEach(() => {
  ui = startModules();
});
afterEach(() => {
  // The reset comes before the host is stopped because dispose still uses Notifier and Time.
  RemindController.reset();
  stopModules();
});

it('a type-2 reminder answering [false, 3] shows the dot and "3", and follows its check every 1200 ms', () => {
  const remind = RemindController.getInstance;
  const target = new Node('entry');
  target.setContentSize(100, 100);
  ui.te.canvas!.addChild(target);
  // The check closes over this variable, so a later assignment changes what the next timed check
  // sees.
  let answer: [boolean, number] = [false, 3];
  Notifier.send(ListenID.Rigister_Remind, { name: 'box', node: target, type: 2, checkFunc: () => answer });
  const e = remind.entry('box')!;
  assert.deepEqual([e.dot.active, e.num.active, e.num.getComponent(Label)!.string], [true, true, '3']);
  answer = [true, 0];
  ui.te.seconds(1.2);
  assert.deepEqual([e.dot.active, e.num.active, e.spriteName], [true, false, 'newtips']);
  target.destroy();
  // Removal is not immediate: the entry stays until the next check finds its node invalid.
  ui.te.seconds(1.2);
  assert.equal(remind.entry('box'), undefined, 'a gone node leaves the registry');
});
