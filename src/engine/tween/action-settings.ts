/** Process-wide switches of the built-in actions. */
export const actionSettings = {
  /**
   * When true, rotateTo(a) aims at −a and rotateBy(d) turns by −d (set once for a host whose rotation sense
   * is clockwise). Tweens of `angle` ignore it.
   */
  reverseRotation: false,
};

/** Back to the defaults; for tests. */
export function resetActionSettings(): void {
  actionSettings.reverseRotation = false;
}
