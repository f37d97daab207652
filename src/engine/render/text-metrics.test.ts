/*
 * Covers text measuring and the line wrapping built on it. The headless metrics give fixed widths,
 * so the wrapping cases can state exact limits without a real font; the canvas metrics are checked
 * against a stub context that records its font.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CanvasTextMetrics, DEFAULT_FONT_FAMILY, headlessTextMetrics, wrapText } from './text-metrics.ts';

describe('headless text metrics', () => {
  // At size 10 a Latin letter counts 5.5 and a CJK or full-width character 10. The emoji counts
  // once although it is two UTF-16 units, and the newline adds nothing.
  const cases = [
    { text: 'ab', width: 11 },
    { text: '你好', width: 20 },
    { text: '，。', width: 20 },
    { text: 'Ａ', width: 10 },
    { text: '가', width: 10 },
    { text: 'あア', width: 20 },
    { text: '😀', width: 5.5 },
    { text: 'a\nb', width: 11 },
    { text: '', width: 0 },
  ];
  for (const c of cases) {
    it(`${JSON.stringify(c.text)} at size 10 is ${c.width}`, () => {
      assert.ok(Math.abs(headlessTextMetrics.measure(c.text, 10) - c.width) < 1e-9);
    });
  }
});

describe('canvas text metrics', () => {
  it('sets the font with the default stack and measures through the context', () => {
    const fonts: string[] = [];
    const ctx = {
      font: '',
      measureText(t: string) {
        // Recording the font at measuring time proves it was set before the call, not after.
        fonts.push(this.font);
        return { width: t.length * 7 };
      },
    };
    const m = new CanvasTextMetrics(ctx);
    assert.equal(m.measure('abc', 24), 21);
    m.measure('x', 12, 'serif');
    assert.deepEqual(fonts, [`24px ${DEFAULT_FONT_FAMILY}`, '12px serif']);
  });
});

describe('wrapText', () => {
  // The limits follow from those widths. 'hello world' is 11 × 5.5 = 60.5, so 60 forces a break.
  // 'abc' takes 16.5 of 20 and a fourth letter would need 22. '恭喜 you' is 20 + 5.5 + 16.5 = 42,
  // which just fits.
  const cases: { name: string; text: string; max: number; lines: string[] }[] = [
    { name: 'CJK breaks between any two characters', text: '你好世界', max: 25, lines: ['你好', '世界'] },
    { name: 'a line that fits exactly stays whole', text: 'hello world', max: 60.5, lines: ['hello world'] },
    { name: 'latin breaks at the space, which is dropped', text: 'hello world', max: 60, lines: ['hello', 'world'] },
    { name: 'several spaces at a break vanish', text: 'ab   cd', max: 15, lines: ['ab', 'cd'] },
    { name: 'latin next to CJK', text: 'OK你好', max: 25, lines: ['OK你', '好'] },
    {
      name: 'a word wider than the line breaks inside',
      text: 'abcdefghij',
      max: 20,
      lines: ['abc', 'def', 'ghi', 'j'],
    },
    { name: 'newlines always break', text: 'a b\nc', max: 100, lines: ['a b', 'c'] },
    { name: 'no width: newlines only', text: '你好世界\n再见', max: 0, lines: ['你好世界', '再见'] },
    { name: 'an indent is kept', text: '  ab', max: 100, lines: ['  ab'] },
    { name: 'empty text is one empty line', text: '', max: 50, lines: [''] },
    { name: 'mixed sentence', text: '恭喜 you win!', max: 42, lines: ['恭喜 you', 'win!'] },
  ];
  for (const c of cases) {
    it(c.name, () => assert.deepEqual(wrapText(c.text, c.max, headlessTextMetrics, 10), c.lines));
  }
});
