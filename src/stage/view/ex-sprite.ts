import { registerComponent, Sprite, SpriteFrame } from '../../engine/index.ts';
import { hostLoader } from '../../host/loader/host-loader.ts';

/** Name of the global that carries the language code for language-specific pictures. */
const LANGUAGE_KEY = 'MorvaneKey';

/** A sprite that swaps its frame for the picture of the current language ("zh_LOGO" → "ui/word/en_LOGO"). */
class ExSprite extends Sprite {
  onLoad(): void {
    const code = (globalThis as Record<string, unknown>)[LANGUAGE_KEY];
    if (typeof code !== 'string' || code === '' || code === 'zh') return;
    const [first, second] = (this.spriteFrame?.name ?? '').split('_');
    if (!first || !second) return;
    const path = `ui/word/${code}_${second}`;
    hostLoader().loadAssetAsync(path, path, 'SpriteFrame', (_name, asset) => {
      if (asset instanceof SpriteFrame && this.spriteFrame) this.spriteFrame = asset;
    });
  }
}

registerComponent('ExSprite', ExSprite);
