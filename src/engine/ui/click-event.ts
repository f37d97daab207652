import type { Node } from '../core/node.ts';
import { type PropDef, prop } from '../core/props.ts';

/**
 * One handler of a button's clickEvents: the method `handler` of the component registered as
 * `component` on `target`, called with (event, customEventData). Documents give plain objects of this
 * shape; `ClickEvent.create` builds one in code.
 */
export interface ClickEventLike {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/** The editor-prop kind of one click handler in a document. */
export const CLICK_EVENT_PROP: PropDef = prop.record({
  target: prop.required('node'),
  component: prop.required('string'),
  handler: prop.required('string'),
  customEventData: 'string',
});

export class ClickEvent implements ClickEventLike {
  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';

  static create(target: Node | null, component: string, handler: string, customEventData = ''): ClickEvent {
    const e = new ClickEvent();
    e.target = target;
    e.component = component;
    e.handler = handler;
    e.customEventData = customEventData;
    return e;
  }
}
