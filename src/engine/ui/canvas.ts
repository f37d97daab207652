import { Component } from '../core/component.ts';
import { currentDirector } from '../core/engine.ts';
import { defineProps } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import type { View } from '../platform/view.ts';

/**
 * The scene's root UI node: chooses the view's resolution policy and keeps its node covering the
 * visible area (sized to it, placed at its centre), also after every resize.
 */
export class Canvas extends Component {
  static override props = defineProps<Canvas>({
    /** Design units; the view's design resolution is fixed, this records what the scene was made for. */
    designResolution: 'size',
    fitWidth: 'bool',
    fitHeight: 'bool',
  });

  designResolution = { width: 750, height: 1334 };
  fitWidth = false;
  fitHeight = true;

  private _view: View | null = null;

  onLoad(): void {
    const view = currentDirector()?.view ?? null;
    if (!view) return;
    this._view = view;
    view.setPolicy(this.fitWidth, this.fitHeight);
    view.on('resize', this.fit, this);
    this.fit();
  }

  onDestroy(): void {
    this._view?.off('resize', this.fit, this);
    this._view = null;
  }

  /** Sizes and places the node from the view's visible area now. */
  fit(): void {
    const view = this._view ?? currentDirector()?.view;
    if (!view || !this.node?.isValid) return;
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(size.width / 2, size.height / 2);
  }
}

registerComponent('Canvas', Canvas);
