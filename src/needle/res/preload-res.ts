import { Component, defineProps, engine, prop, registerComponent } from '../../engine/index.ts';

/** Starts loading its resource paths when it loads, so later loads of them are quick; nothing waits. */
export class PreloadRes extends Component {
  static override props = defineProps<PreloadRes>({ pathList: prop.list('string') });

  pathList: string[] = [];

  onLoad(): void {
    const store = engine.director.resources;
    for (const path of this.pathList) store?.load(path);
  }
}
registerComponent('PreloadRes', PreloadRes);
