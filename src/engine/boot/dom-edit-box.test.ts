/*
 * Drives the DOM edit box through the test engine, with a plain object as the input field. The
 * setup taps the box, so editing is already open when a test begins. Tests then fire field events
 * and step a frame, because those events are only queued and take effect in the next tick. Node
 * events are logged with the box's text at that moment, which checks order and content together.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { Node } from '../core/node.ts';
import { installInputSystem } from '../input/index.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { EditBox, setEditBoxImpl } from '../ui/edit-box.ts';
import { DomEditBox, type TextInputLike } from './dom-edit-box.ts';

/** An <input> stand-in that lets the test fire its events. */
function fakeInput() {
  // Holds one listener per event type, which is enough because the edit box binds a single one
  // each for input, blur and keydown.
  const listeners = new Map<string, (ev: any) => void>();
  const el = {
    type: '',
    value: '',
    placeholder: '',
    maxLength: -1,
    inputMode: '',
    style: {} as Record<string, string>,
    focused: false,
    removed: false,
    addEventListener: (type: string, cb: (ev: any) => void) => listeners.set(type, cb),
    removeEventListener: (type: string) => listeners.delete(type),
    focus() {
      el.focused = true;
    },
    // The edit box unbinds its listeners before calling this, so the blur finds none. Were they
    // still bound, leaving the page would queue a second end.
    remove() {
      // A focused field loses focus when it leaves the page.
      listeners.get('blur')?.({});
      el.removed = true;
    },
    fire: (type: string, ev: object = {}) => listeners.get(type)?.(ev),
    listeners,
  };
  return el;
}

// The implementation is set outside any one engine, so it is cleared here to keep it from reaching
// the next test.
afterEach(() => setEditBoxImpl(null));

describe('DOM edit box', () => {
  function setup() {
    // Half a CSS pixel per design unit; the canvas sits at (8, 4) on the page.
    const t = createTestEngine({ frameSize: { width: 375, height: 667 } });
    const made: ReturnType<typeof fakeInput>[] = [];
    setEditBoxImpl(
      new DomEditBox({
        director: t.director,
        view: t.view,
        canvas: { getBoundingClientRect: () => ({ left: 8, top: 4 }) },
        createInput: (): TextInputLike => {
          const el = fakeInput();
          made.push(el);
          return el;
        },
      }),
    );
    const n = new Node('name');
    n.setContentSize(300, 60);
    t.canvas!.addChild(n);
    const box = n.addComponent(EditBox);
    box.string = 'ab';
    box.placeholder = '昵称';
    box.maxLength = 4;
    box.inputMode = 'numeric';
    const events: string[] = [];
    for (const type of ['editing-did-began', 'text-changed', 'editing-did-ended'])
      n.on(type, (b: EditBox) => events.push(`${type}:${b.string}`));
    const input = installInputSystem(t.director);
    // Touches are given in design units: (375, 667) is the middle of the box, which spans 225..525
    // by 637..697.
    input.touchStart(1, 375, 667);
    input.touchEnd(1, 375, 667);
    t.frames(1);
    return { t, box, made, events };
  }

  it('a tap lays a focused field over the box with its text, placeholder, limit and keyboard', () => {
    const { box, made } = setup();
    assert.equal(box.isEditing, true);
    const el = made[0]!;
    assert.deepEqual(
      [el.value, el.placeholder, el.maxLength, el.inputMode, el.focused],
      ['ab', '昵称', 4, 'numeric', true],
    );
    // The box spans design x 225..525, y 637..697: CSS 112.5..262.5 across, 318.5..348.5 down.
    assert.deepEqual(
      [el.style.left, el.style.top, el.style.width, el.style.height],
      [`${8 + 112.5}px`, `${4 + 318.5}px`, '150px', '30px'],
    );
  });

  it('typing reaches the box in the next tick, cut to maxLength, and Enter ends editing', () => {
    const { t, box, made, events } = setup();
    const el = made[0]!;
    // Six characters against a limit of 4. Assigning the value from code is not held back by
    // maxLength, so the cut has to come from the box.
    el.value = 'abcdef';
    el.fire('input');
    assert.equal(box.string, 'ab', 'nothing changes outside a tick');
    t.frames(1);
    assert.equal(box.string, 'abcd');
    assert.equal(el.value, 'abcd', 'the field shows the cut text');
    el.fire('keydown', { key: 'Enter' });
    t.frames(1);
    assert.equal(box.isEditing, false);
    assert.equal(el.removed, true);
    assert.equal(el.listeners.size, 0);
    assert.deepEqual(events, ['editing-did-began:ab', 'text-changed:abcd', 'editing-did-ended:abcd']);
  });

  it('ends once whether the field blurs or the box is disabled first', () => {
    // Ending closes the session, so each order gets a fresh setup.
    for (const first of ['blur', 'disable'] as const) {
      const { t, box, made, events } = setup();
      const el = made[0]!;
      if (first === 'blur') el.fire('blur');
      else box.enabled = false;
      t.frames(1);
      assert.equal(el.removed, true, first);
      // No text-changed appears, since nothing was typed.
      assert.deepEqual(events, ['editing-did-began:ab', 'editing-did-ended:ab'], first);
    }
  });
});
