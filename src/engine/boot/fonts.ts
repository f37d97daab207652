import type { Clock } from '../time/clock.ts';

/** The font stack labels use; the first is what Debian's fonts-noto-cjk installs. */
export const CJK_FONT_FAMILY = 'Noto Sans CJK SC';

interface FontLoader {
  load(font: string, text?: string): Promise<unknown>;
}

/**
 * Asks the browser to have the CJK font ready before the first frame, so the first labels are not drawn
 * in a fallback face. Resolves true when the font answered within timeoutMs (wall-clock), false when it
 * failed or took longer: a missing font must never hold up start-up.
 */
export function preloadFont(
  fonts: FontLoader | undefined,
  clock: Clock,
  family = CJK_FONT_FAMILY,
  timeoutMs = 1500,
): Promise<boolean> {
  if (!fonts) return Promise.resolve(false);
  return new Promise((resolve) => {
    let settled = false;
    const settle = (ok: boolean) => {
      if (settled) return;
      settled = true;
      clock.clearTimer(timer);
      resolve(ok);
    };
    const timer = clock.setTimer(timeoutMs, () => settle(false));
    let loading: Promise<unknown>;
    try {
      loading = fonts.load(`24px "${family}"`, '你好');
    } catch {
      settle(false);
      return;
    }
    loading.then(
      () => settle(true),
      () => settle(false),
    );
  });
}
