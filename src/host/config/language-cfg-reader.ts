/*
 * Holds a fixed table from Chinese text to English, passed to TConfig at construction, so
 * get(text) returns the row or undefined.
 */
import { TConfig } from './tconfig.ts';

interface LanguageRow {
  /**
   * The index signature lets this interface satisfy the CfgRow bound of TConfig.
   */
  [field: string]: unknown;
  en: string;
}

/**
 * Keys must match exactly, including full-width or ASCII punctuation; being non-numeric, they keep
 * this order.
 */
const ROWS: Record<string, LanguageRow> = {
  提示: { en: 'Hint' },
  '提示中...': { en: 'Follow the prompt...' },
  '后续关卡正在开发，敬请期待！': { en: 'Follow-up levels are in development, please stay tuned!' },
  '关卡%d': { en: 'level %d' },
  '后续关卡正在开发当中!': { en: 'Follow-up levels are in development!' },
  '载入中...%d%': { en: 'Loading...%d%' },
  钥匙数量不足: { en: 'Not enough keys' },
  分享失败: { en: 'Share failed' },
  '提示进行中!': { en: 'Follow the prompt!' },
  '未按提示操作，提示终止': { en: 'Failure to follow the prompt, prompt to terminate' },
  '分享成功可获得钥匙!': { en: 'Get more keys by sharing!' },
  '攻略不存在!,请确认游戏平台': { en: 'Raider does not exist, please confirm your gaming platform!' },
  '后续关卡每日更新，敬请期待！': { en: 'Follow-up levels are updated daily, please stay tuned!' },
};

/** Chinese text to English text; kept beside the word lists, read by nothing. */
export class LanguageCfgReader extends TConfig<LanguageRow> {
  constructor() {
    super('Language', ROWS);
  }
}
