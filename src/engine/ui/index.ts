export { Button, type TouchEndStep, type Transition } from './button.ts';
export { Canvas } from './canvas.ts';
export { ClickEvent, type ClickEventLike } from './click-event.ts';
export { EditBox, type EditBoxImpl, getEditBoxImpl, type InputMode, setEditBoxImpl } from './edit-box.ts';
export {
  type HorizontalDirection,
  Layout,
  type LayoutType,
  type ResizeMode,
  type StartAxis,
  type VerticalDirection,
} from './layout.ts';
export { ProgressBar, type ProgressBarMode } from './progress-bar.ts';
export { DRAG_THRESHOLD, ScrollView } from './scroll-view.ts';
export { Toggle } from './toggle.ts';
export { ToggleContainer } from './toggle-container.ts';
export { type AlignMode, Widget } from './widget.ts';
