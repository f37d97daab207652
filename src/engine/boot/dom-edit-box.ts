import type { Director } from '../core/director.ts';
import type { View } from '../platform/view.ts';
import type { EditBox, EditBoxImpl, InputMode } from '../ui/edit-box.ts';
import { nodeFrameRect } from './test-hooks.ts';

/** The part of an <input> element used here, so Node tests can pass a plain object. */
export interface TextInputLike {
  type: string;
  value: string;
  placeholder: string;
  maxLength: number;
  inputMode: string;
  style: object;
  addEventListener(type: string, cb: (ev: any) => void): void;
  removeEventListener(type: string, cb: (ev: any) => void): void;
  focus(): void;
  remove(): void;
}

interface DomEditBoxOptions {
  director: Director;
  view: View;
  /** The game canvas: the field is placed over the box's rect on it. */
  canvas: { getBoundingClientRect(): { left: number; top: number } };
  /** Makes the field and attaches it to the page (document.body). */
  createInput(): TextInputLike;
}

const INPUT_TYPES: Record<InputMode, { type: string; inputMode: string }> = {
  any: { type: 'text', inputMode: 'text' },
  'single-line': { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  numeric: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

interface Session {
  box: EditBox;
  el: TextInputLike;
  unbind(): void;
}

/**
 * The browser's text entry: a DOM input laid over the edit box's rect while it edits. Typing and the end
 * of editing (Enter, or the field losing focus) reach the box in phase 0 of the next tick, like every other
 * platform event.
 */
export class DomEditBox implements EditBoxImpl {
  private readonly _o: DomEditBoxOptions;
  private _session: Session | null = null;

  constructor(options: DomEditBoxOptions) {
    this._o = options;
  }

  begin(box: EditBox): void {
    if (this._session) this._session.box.endEditing();
    const { director, view, canvas } = this._o;
    const el = this._o.createInput();
    const kind = INPUT_TYPES[box.inputMode] ?? INPUT_TYPES.any;
    el.type = kind.type;
    el.inputMode = kind.inputMode;
    el.value = box.string;
    el.placeholder = box.placeholder;
    // Counted in code points by the box; the DOM limit is only a hint, the box cuts for real.
    if (box.maxLength > 0) el.maxLength = box.maxLength;
    const r = nodeFrameRect(box.node, view, canvas.getBoundingClientRect());
    Object.assign(el.style, {
      position: 'fixed',
      left: `${r.x}px`,
      top: `${r.y}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
      boxSizing: 'border-box',
      fontSize: `${Math.max(12, Math.round(r.height * 0.5))}px`,
      zIndex: '10',
    });
    const onInput = () => {
      director.deliveries.post('edit box input', () => {
        if (this._session?.el !== el) return;
        box.setString(el.value);
        // The box may have cut the text; the field shows what the box holds.
        if (el.value !== box.string) el.value = box.string;
      });
    };
    const finish = () => {
      director.deliveries.post('edit box end', () => {
        if (this._session?.el === el) box.endEditing();
      });
    };
    const onKey = (ev: { key?: string }) => {
      if (ev.key === 'Enter') finish();
    };
    el.addEventListener('input', onInput);
    el.addEventListener('blur', finish);
    el.addEventListener('keydown', onKey);
    this._session = {
      box,
      el,
      unbind: () => {
        el.removeEventListener('input', onInput);
        el.removeEventListener('blur', finish);
        el.removeEventListener('keydown', onKey);
      },
    };
    el.focus();
  }

  end(box: EditBox): void {
    const s = this._session;
    if (!s || s.box !== box) return;
    this._session = null;
    // Unbound first: removing a focused field fires its blur.
    s.unbind();
    s.el.remove();
  }
}
