import { Component } from '../core/component.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';

export type InputMode = 'any' | 'email' | 'numeric' | 'phone' | 'url' | 'decimal' | 'single-line';

/**
 * What a platform's text entry does for an edit box (the browser overlays a DOM input on the node's
 * rect). `begin` shows it with the box's current text and reports typing through `box.setString` and
 * the end through `box.endEditing`; `end` removes it.
 */
export interface EditBoxImpl {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

let implementation: EditBoxImpl | null = null;

/** Installs the platform's text entry for every edit box; null goes back to headless. */
export function setEditBoxImpl(impl: EditBoxImpl | null): void {
  implementation = impl;
}

export function getEditBoxImpl(): EditBoxImpl | null {
  return implementation;
}

/**
 * A single text field. Headless by default: the text changes through `setString` and editing through
 * `beginEditing` / `endEditing`, which is what the platform's implementation calls as well. Events on
 * the node, each with the box: 'editing-did-began', 'text-changed', 'editing-did-ended'.
 */
export class EditBox extends Component {
  static props = defineProps<EditBox>({
    string: 'string',
    placeholder: 'string',
    maxLength: 'int',
    inputMode: prop.enum(['any', 'email', 'numeric', 'phone', 'url', 'decimal', 'single-line']),
  });

  placeholder = '';
  inputMode: InputMode = 'any';
  private _string = '';
  private _maxLength = 20;
  private _editing = false;
  private _impl: EditBoxImpl | null = null;

  /** Cut to maxLength. Setting it is a programmatic change: no event. */
  get string(): string {
    return this._limit(this._string);
  }
  set string(v: string) {
    this._string = v == null ? '' : String(v);
  }

  /** Characters (code points); 0 or less means no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    // The text is cut when read, so documents may set the two in either order.
    this._maxLength = v;
  }

  get isEditing(): boolean {
    return this._editing;
  }

  onEnable(): void {
    this.node.on('touchend', this._onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off('touchend', this._onTouchEnd, this);
    this.endEditing();
  }

  /** Typed text: cut to maxLength and, when that changes the text, 'text-changed'. */
  setString(text: string): void {
    const next = this._limit(text == null ? '' : String(text));
    if (next === this.string) return;
    this._string = next;
    this.node?.emit('text-changed', this);
  }

  beginEditing(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.node.emit('editing-did-began', this);
    const impl = implementation;
    if (impl && this._editing) {
      this._impl = impl;
      impl.begin(this);
    }
  }

  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    const impl = this._impl;
    this._impl = null;
    impl?.end(this);
    this.node.emit('editing-did-ended', this);
  }

  private _onTouchEnd(): void {
    this.beginEditing();
  }

  private _limit(s: string): string {
    if (this._maxLength <= 0) return s;
    const chars = Array.from(s);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join('') : s;
  }
}

registerComponent('EditBox', EditBox);
