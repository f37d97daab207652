import type { Component } from '../core/component.ts';
import type { Node } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Button } from './button.ts';
import type { ToggleContainer } from './toggle-container.ts';

/**
 * A button with a checked state: each click flips `isChecked` and emits 'toggle' (with the toggle) on
 * the node. The check mark (a node, or a component whose node is meant) is active exactly while checked.
 */
export class Toggle extends Button {
  static props = defineProps<Toggle>({
    isChecked: 'bool',
    checkMark: prop.component('Sprite'),
  });

  private _checked = true;
  private _checkMark: Component | Node | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  /** A change emits 'toggle'. */
  set isChecked(v: boolean) {
    if (!this._setChecked(v)) return;
    if (this._checked) this._container()?._checked(this);
    if (this.node?.isValid) this.node.emit('toggle', this);
  }

  get checkMark(): Component | Node | null {
    return this._checkMark;
  }
  set checkMark(m: Component | Node | null) {
    this._checkMark = m;
    this._showCheckMark();
  }

  /** Sets the state without the 'toggle' event (restoring saved settings). */
  setIsCheckedWithoutNotify(v: boolean): void {
    this._setChecked(v);
  }

  /** What a click does; in a container that allows no switch-off, the checked toggle stays checked. */
  toggle(): void {
    const group = this._container();
    if (this._checked && group && !group.allowSwitchOff) return;
    this.isChecked = !this._checked;
  }

  onLoad(): void {
    this._showCheckMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on('click', this.toggle, this);
  }

  override onDisable(): void {
    this.node.off('click', this.toggle, this);
    super.onDisable();
  }

  private _setChecked(v: boolean): boolean {
    const next = !!v;
    if (next === this._checked) return false;
    this._checked = next;
    this._showCheckMark();
    return true;
  }

  private _container(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent('ToggleContainer') as ToggleContainer | null | undefined;
    return c?.enabledInHierarchy ? c : null;
  }

  private _showCheckMark(): void {
    const m = this._checkMark;
    const node = m && 'node' in m ? m.node : (m as Node | null);
    if (node?.isValid) node.active = this._checked;
  }
}

registerComponent('Toggle', Toggle);
