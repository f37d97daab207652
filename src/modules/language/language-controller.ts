import { currentDirector } from '../../engine/index.ts';
import { LanguageType } from '../../host/config/const.ts';
import { wordConfig } from '../../host/config/word-config.ts';
import { MController } from '../../host/mvc/m-controller.ts';
import { LanguageModel } from './language-model.ts';

/** Chinese when the device's language text contains "zh" or cannot be read, else English. */
function languageOf(language: string | null | undefined): LanguageType {
  if (typeof language !== 'string') return LanguageType.zh;
  return language.includes('zh') ? LanguageType.zh : LanguageType.en;
}

/** Would choose the word list from the device's language; the start-up does not create it. */
export class LanguageController extends MController<LanguageModel> {
  constructor() {
    super(LanguageModel.getInstance);
    this.setLanguageType();
  }

  get classname(): string {
    return 'LanguageController';
  }

  changeListener(_enable: boolean): void {}

  setLanguageType(): void {
    wordConfig.languageType = languageOf(currentDirector()?.sys?.language);
  }
}
