// The five screen bases, read as MVCS.View and so on (`import * as MVCS from './mvcs.ts'`).
export { Ctrl } from './ctrl.ts';
export { Data } from './data.ts';
export { ScrollItem } from './scroll-item.ts';
export { View } from './view.ts';
export { VO } from './vo.ts';
