/*
 * Checks that the two service factories work through the app core, and that the assets the
 * undersea game loads by path are in the store with the expected contents. The first suite needs
 * no kit but fills the global appcore, so afterEach resets that as well as stopping any kit. The
 * content tests start a kit and load through it, where a failed load rejects and fails the test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { appcore, installAppCore, resetAppCore } from '../appcore/index.ts';
import { ArmatureAtlasAsset, ArmatureDataAsset, AudioClipAsset, Prefab, SpriteFrame } from '../engine/testing.ts';
import { SEA_SOUND_NAMES } from './audio/audio-box.ts';
import { GameFun } from './energy/game-fun.ts';
import { type SeaKit, startSeaKit } from './fixtures/sea-kit.ts';
import { createGameFun, createPageFun } from './index.ts';
import { PageFun } from './pool/page-fun.ts';

let kit: SeaKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
  resetAppCore();
});

describe('undersea service objects', () => {
  it('install through the app core in their order: GameFun finds pageFun already there', () => {
    // Captures what appcore.pageFun holds while the GameFun factory runs; checking afterwards
    // could not show which was installed first.
    const seen: unknown[] = [];
    installAppCore({
      pageFun: () => createPageFun({ webImageBase: 'https://static.example/' }),
      GameFun: () => {
        seen.push(appcore.pageFun);
        return createGameFun();
      },
    });
    assert.ok(appcore.pageFun instanceof PageFun);
    assert.equal((appcore.pageFun as PageFun).webImageBase, 'https://static.example/');
    assert.equal(seen[0], appcore.pageFun);
    assert.ok(appcore.GameFun instanceof GameFun);
    assert.equal((appcore.GameFun as GameFun).pageFun, appcore.pageFun);
  });
});

describe('undersea content', () => {
  // The home page versions under ske/index add "youdong" to these seven, while the numbered skins
  // there have just "daiji" and "youdong".
  const mermaidAnimations = ['chi', 'daiji', 'jingya', 'kaixin', 'ku', 'run', 'siwang'];
  const skins: [string, string[]][] = [
    ...[1, 2, 3, 4, 5].map((g): [string, string[]] => [`ske/yu${g}`, mermaidAnimations]),
    ...[1, 2, 3, 4, 5].map((g): [string, string[]] => [`ske/index/yu${g}`, [...mermaidAnimations, 'youdong']]),
    ...[1, 2, 3].map((g): [string, string[]] => [`ske/index/${g}`, ['daiji', 'youdong']]),
    ['ske/shan', ['newAnimation']],
  ];
  it('every skin the shell names loads as a pair with armature "Armature" and its animations', async () => {
    const k = (kit = startSeaKit());
    for (const [path, animations] of skins) {
      const ske = await k.te.load(`dorvu/${path}_ske`, ArmatureDataAsset);
      await k.te.load(`dorvu/${path}_tex`, ArmatureAtlasAsset);
      const doc = ske.json as { armatures: Record<string, { animations: Record<string, unknown> }> };
      assert.deepEqual(Object.keys(doc.armatures), ['Armature'], path);
      // Both sides are sorted, so order is free but a missing or an extra animation fails.
      assert.deepEqual(Object.keys(doc.armatures.Armature!.animations).sort(), [...animations].sort(), path);
    }
  });

  it('the icons, shells, sparkle, seventeen clips and the music are in the store', async () => {
    const k = (kit = startSeaKit());
    for (const p of ['img/icon_nl', 'img/icon_nld', 'img/icon_tsd', ...[1, 2, 3, 4, 5].map((g) => `img/shell/${g}`)])
      await k.te.load(`dorvu/${p}`, SpriteFrame);
    // This prefab is loaded without the dorvu/ prefix that the other paths here carry.
    assert.equal((await k.te.load('ske/blink', Prefab)).document.root.name, 'blink');
    assert.equal(SEA_SOUND_NAMES.length, 17);
    // The music is not among the seventeen names, so it is added here, making eighteen loads.
    for (const name of [...SEA_SOUND_NAMES, 'background']) await k.te.load(`dorvu/audio/${name}`, AudioClipAsset);
  });
});
