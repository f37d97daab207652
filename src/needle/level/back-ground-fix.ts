import { Canvas, Component, engine, registerComponent } from '../../engine/index.ts';

/** The liquid layers are drawn at the design size; other backgrounds cover the largest frame. */
const DESIGN_SIZED = new Set(['fireEffect', 'iceEffect', 'poiEffect']);

/** Fits the canvas to the device frame and sizes its node, once, when it loads. */
export class BackGroundFix extends Component {
  onLoad(): void {
    const view = engine.view;
    const frame = view.getFrameSize();
    const fitHeight = frame.width / frame.height > 0.7;
    const canvas = engine.director.getScene()?.getComponentInChildren(Canvas) ?? null;
    if (canvas) {
      canvas.fitWidth = !fitHeight;
      canvas.fitHeight = fitHeight;
    }
    view.setPolicy(!fitHeight, fitHeight);
    if (DESIGN_SIZED.has(this.node.name)) this.node.setContentSize(750, 1334);
    else this.node.setContentSize(1080, 1920);
  }
}
registerComponent('BackGroundFix', BackGroundFix);
