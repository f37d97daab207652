import { Component } from '../core/component.ts';
import { defineProps } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import type { Toggle } from './toggle.ts';

/**
 * Makes the toggles among its node's children a group where at most one is checked. Unless
 * `allowSwitchOff`, clicking the checked one leaves it checked.
 */
export class ToggleContainer extends Component {
  static props = defineProps<ToggleContainer>({
    allowSwitchOff: 'bool',
  });

  allowSwitchOff = false;

  /** The enabled toggles of the group, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent('Toggle') as Toggle | null;
      if (t?.enabledInHierarchy) out.push(t);
    }
    return out;
  }

  /** @internal a member became checked: the others are unchecked (each emits 'toggle'). */
  _checked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.isChecked = false;
  }
}

registerComponent('ToggleContainer', ToggleContainer);
