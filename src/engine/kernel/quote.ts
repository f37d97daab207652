/** Characters of a value quoted whole into a message; longer ones are cut. */
export const QUOTE_MAX_CHARS = 200;

/**
 * A value as a message quotes it (JSON where it can be, so a string shows its quotes). Past maxChars it
 * is cut and its full length given, so a huge text stored or loaded by mistake never fills the log.
 */
export function quoteValue(value: unknown, maxChars = QUOTE_MAX_CHARS): string {
  if (typeof value === 'string') {
    if (value.length <= maxChars) return JSON.stringify(value);
    return `${JSON.stringify(value.slice(0, maxChars))}… (${value.length} chars)`;
  }
  let text: string;
  if (typeof value === 'function') text = `function ${value.name || '(anonymous)'}`;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length <= maxChars ? text : `${text.slice(0, maxChars)}… (${text.length} chars)`;
}
