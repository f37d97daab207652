import {
  type ContactDispatcher,
  type ContactEventType,
  type ContactHandler,
  type ErrorSink,
  firstComponentWith,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
} from '../../engine/index.ts';

/** Component method that receives each contact event. */
const CONTACT_HANDLERS: Readonly<Record<ContactEventType, string>> = {
  'begin-contact': 'onBeginContact',
  'end-contact': 'onEndContact',
  'pre-solve': 'onPreSolve',
  'post-solve': 'onPostSolve',
};

/** Marks a node whose components receive the contacts of its children's bodies. */
function isPhysicsCallback(node: Node | null): boolean {
  return !!node?.userData.isPhysicsCallback;
}

/**
 * The host's contact routing: for each side whose body listens for contacts, only the first component
 * with the handler hears it, on the body node's `isPhysicsCallback` parent when it has one, else on the
 * body node; side B sees the normal reversed. Afterwards a contact marked disabled is switched off, so
 * both sides hear the contact before it goes.
 */
export function createContactRouter(errors: ErrorSink): ContactDispatcher {
  const tell = (handler: string, contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => {
    if (!self.isValid || !self.body?.enabledContactListener) return;
    const parent = self.node.parent;
    const receiver = isPhysicsCallback(parent) ? parent! : self.node;
    const comp = firstComponentWith(receiver, handler);
    if (!comp) return;
    contact.viewFrom(self);
    const fn = (comp as unknown as Record<string, ContactHandler>)[handler]!;
    // One failing handler must not keep the other side from hearing the contact.
    errors.guard(`${handler} on '${receiver.name}'`, () => fn.call(comp, contact, self, other));
  };
  return (event, contact) => {
    const handler = CONTACT_HANDLERS[event];
    const a = contact.colliderA;
    const b = contact.colliderB;
    tell(handler, contact, a, b);
    tell(handler, contact, b, a);
    contact.viewFrom(a);
    if (contact.disabled || contact.disabledOnce) contact.setEnabled(false);
    contact.disabledOnce = false;
  };
}
