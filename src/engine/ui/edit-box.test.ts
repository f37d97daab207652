/*
 * Checks an edit box both headless, with the editing methods called directly, and with a fake
 * platform entry started by a tap. Node events are logged with the box's text at the moment they
 * fire, so the expected lists fix both order and content.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { Node } from '../core/node.ts';
import { installInputSystem } from '../input/index.ts';
import { createTestEngine, type TestEngine } from '../testing/test-engine.ts';
import { EditBox, type EditBoxImpl, setEditBoxImpl } from './edit-box.ts';

let t: TestEngine;
let box: EditBox;
let events: string[];
beforeEach(() => {
  t = createTestEngine();
  const n = new Node('name');
  n.setContentSize(300, 60);
  t.canvas!.addChild(n);
  box = n.addComponent(EditBox);
  events = [];
  for (const type of ['editing-did-began', 'text-changed', 'editing-did-ended'])
    n.on(type, (b: EditBox) => events.push(`${type}:${b.string}`));
});
// The platform entry is module state and would otherwise carry over into the next test.
afterEach(() => setEditBoxImpl(null));

describe('EditBox', () => {
  it('headless editing reports typing cut to maxLength', () => {
    box.maxLength = 4;
    box.beginEditing();
    box.setString('ab');
    box.setString('abcdef');
    // 'abcdef' was already cut to 'abcd', so this changes nothing and emits no event.
    box.setString('abcd');
    box.endEditing();
    assert.deepEqual(events, ['editing-did-began:', 'text-changed:ab', 'text-changed:abcd', 'editing-did-ended:abcd']);
  });

  it('a programmatic string is silent and cut when read, whatever order the fields were set in', () => {
    box.string = '一二三四五六';
    box.maxLength = 5;
    assert.equal(box.string, '一二三四五');
    // The full text is stored and cut on reading, so lifting the limit brings the sixth character
    // back.
    box.maxLength = 0;
    assert.equal(box.string, '一二三四五六');
    assert.deepEqual(events, []);
  });

  it('a tap starts editing through the installed platform entry; disabling ends it', () => {
    const calls: string[] = [];
    const impl: EditBoxImpl = {
      // Called after 'editing-did-began' is emitted, so typing here logs its change second.
      begin: (b) => {
        calls.push(`begin:${b.string}`);
        b.setString('typed');
      },
      end: () => calls.push('end'),
    };
    setEditBoxImpl(impl);
    box.string = 'x';
    const input = installInputSystem(t.director);
    input.touchStart(1, 375, 667);
    input.touchEnd(1, 375, 667);
    t.frames(1);
    assert.equal(box.isEditing, true);
    box.enabled = false;
    assert.deepEqual(calls, ['begin:x', 'end']);
    assert.deepEqual(events, ['editing-did-began:x', 'text-changed:typed', 'editing-did-ended:typed']);
  });
});
