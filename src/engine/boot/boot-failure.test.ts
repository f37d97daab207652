/*
 * Runs the failure notice against a small hand-made element tree, so no browser is needed. The
 * test reports two failures to the same page, then reads the tree back: how many boxes are left,
 * how the box is placed, and what its title and detail line say.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BOOT_FAILURE_ID, showBootFailure } from './boot-failure.ts';

/** Just enough of a document for the notice: elements with children, ids and text. */
class FakeElement {
  id = '';
  textContent = '';
  style: Record<string, string> = {};
  attrs: Record<string, string> = {};
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  setAttribute(k: string, v: string) {
    this.attrs[k] = v;
  }
  append(...els: FakeElement[]) {
    for (const e of els) {
      e.parent = this;
      this.children.push(e);
    }
  }
  /**
   * An element without a parent is left alone, so removing it twice does no harm.
   */
  remove() {
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
  get text(): string {
    return this.textContent + this.children.map((c) => c.text).join('|');
  }
}

function fakeDocument() {
  const body = new FakeElement();
  const doc = {
    body,
    createElement: () => new FakeElement(),
    // Looks at the body's direct children only, which is enough because the notice is appended to
    // the body itself.
    getElementById: (id: string) => body.children.find((c) => c.id === id) ?? null,
  };
  return { body, doc: doc as unknown as Document };
}

describe('showBootFailure', () => {
  it('covers the page with a short notice and the cut error message; a second failure replaces it', () => {
    const { body, doc } = fakeDocument();
    showBootFailure(doc, new Error("bootBrowser: the launch scene 'Home' could not be loaded"));
    showBootFailure(doc, new Error(`x${'y'.repeat(5000)}`));
    assert.equal(body.children.length, 1);
    const box = body.children[0]!;
    assert.equal(box.id, BOOT_FAILURE_ID);
    assert.equal(box.style.position, 'fixed');
    const [title, detail] = box.children;
    assert.equal(title!.textContent, '游戏启动失败，请刷新页面重试');
    // The message is 5001 characters long; 160 are kept and the ellipsis makes 161.
    assert.equal(detail!.textContent.length, 161);
    assert.match(detail!.textContent, /^xy+…$/);
  });
});
