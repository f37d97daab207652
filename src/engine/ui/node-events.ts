import type { Button } from './button.ts';
import type { EditBox } from './edit-box.ts';
import type { ScrollView } from './scroll-view.ts';
import type { Toggle } from './toggle.ts';

// Events the UI components emit on their nodes, each with the component.
declare module '../core/node-events.ts' {
  interface NodeEventMap {
    click: [button: Button];
    toggle: [toggle: Toggle];
    scrolling: [scrollView: ScrollView];
    'scroll-ended': [scrollView: ScrollView];
    'editing-did-began': [editBox: EditBox];
    'text-changed': [editBox: EditBox];
    'editing-did-ended': [editBox: EditBox];
  }
}
