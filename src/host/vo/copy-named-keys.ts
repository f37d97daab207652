/**
 * Copies into target every key of source that is in keys, values as they come; other keys are ignored and a
 * missing or non-object source changes nothing. The switch record takes the server's values this way.
 */
export function copyNamedKeys(target: object, source: unknown, keys: readonly string[]): void {
  if (source === null || typeof source !== 'object') return;
  const src = source as Record<string, unknown>;
  const dst = target as Record<string, unknown>;
  for (const key of keys) {
    if (Object.hasOwn(src, key)) dst[key] = src[key];
  }
}
