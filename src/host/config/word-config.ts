import { LanguageType } from './const.ts';

/** Chinese words, by key. Only the rows the code shows are listed. */
const ZH: Record<number, string> = {
  2: '提示',
  10: '提示中...',
  44: '后续关卡正在开发，敬请期待！',
  45: '关卡%d',
  51: '后续关卡正在开发当中!',
  55: '载入中...%d%',
  57: '钥匙数量不足',
  67: '分享失败',
  79: '提示进行中!',
  86: '未按提示操作，提示终止',
  89: '分享成功可获得钥匙!',
  98: '攻略不存在!,请确认游戏平台',
  115: '分享成功后可获得钥匙',
  116: '免费获得',
  1000: '需《%s》通关%d关',
  1001: '复活后爱心值+%d',
  1002: '数量: %s',
};

/** English words; the list has no rows past 114. */
const EN: Record<number, string> = {
  2: 'Hint',
  10: 'Follow the prompt...',
  44: 'Follow-up levels are in development, please stay tuned!',
  45: 'level %d',
  51: 'Follow-up levels are in development!',
  55: 'Loading...%d%',
  57: 'Not enough keys',
  67: 'Share failed',
  79: 'Follow the prompt!',
  86: 'Failure to follow the prompt, prompt to terminate',
  89: 'Get more keys by sharing!',
  98: 'Raider does not exist, please confirm your gaming platform!',
};

/**
 * Fills "%d" (a whole number) and "%s" (a text or number) in argument order; other "%" signs stay, and so do
 * placeholders without an argument.
 */
export function formatWord(text: string, ...args: unknown[]): string {
  let next = 0;
  return text.replace(/%[ds]/g, (ph) => {
    if (next >= args.length) return ph;
    const v = args[next++];
    if (ph === '%d') {
      const n = Number(v);
      return Number.isFinite(n) ? String(Math.trunc(n)) : String(v);
    }
    return String(v);
  });
}

/** The host's numbered user-facing texts with the current language (Chinese; nothing selects English). */
export class WordConfig {
  readonly zh: Readonly<Record<number, string>> = ZH;
  readonly en: Readonly<Record<number, string>> = EN;
  /** Name of the global that carries the language code for language-specific pictures. */
  readonly _languageKey = 'MorvaneKey';
  private _languageType: LanguageType = LanguageType.zh;

  get word(): Readonly<Record<number, string>> {
    return this._languageType === LanguageType.en ? this.en : this.zh;
  }

  get languageType(): LanguageType {
    return this._languageType;
  }

  /** Also writes the code into the global named by _languageKey, but only when that global already holds one. */
  set languageType(v: LanguageType) {
    this._languageType = v;
    const g = globalThis as Record<string, unknown>;
    if (g[this._languageKey]) g[this._languageKey] = this.getLanguageNumToStr(v);
  }

  getLanguageNumToStr(language: unknown): 'zh' | 'en' {
    return language === LanguageType.en ? 'en' : 'zh';
  }
}

/** The process-wide word lists. */
export const wordConfig = new WordConfig();
