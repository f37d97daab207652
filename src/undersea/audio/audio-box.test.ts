/*
 * Checks that the sound switch decides whether the scene's sound box plays anything. A box with
 * loaded clips joins the page, registers itself with the app, starts its music on the first frame
 * and then plays one named clip. The recorded audio calls are compared in order.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { AudioClipAsset, Node } from '../../engine/testing.ts';
import { type SeaKit, startSeaKit } from '../fixtures/sea-kit.ts';
import { Audio, BACKGROUND_AUDIO_NAME, playSeaSound, SEA_SOUND_NAMES } from './audio-box.ts';

let kit: SeaKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** A sound box whose clips are the project's stand-ins, loaded through the store. */
async function soundBox(k: SeaKit): Promise<Audio> {
  const node = new Node('AUDIOBOX');
  const box = node.addComponent(Audio);
  box.bgmArr = [await k.te.load('dorvu/audio/background', AudioClipAsset)];
  for (const name of SEA_SOUND_NAMES) box[name] = await k.te.load(`dorvu/audio/${name}`, AudioClipAsset);
  // Added last, so that the clips are in place before the box loads and starts.
  k.page.node.addChild(node);
  return box;
}

describe('undersea sound box', () => {
  for (const c of [
    { audioOpen: 1, calls: ['start background loop', 'gain 0.4', 'start Pin_select once'] },
    { audioOpen: 2, calls: [] },
    { audioOpen: undefined, calls: [] },
  ]) {
    it(`with the sound switch ${String(c.audioOpen)} plays ${c.calls.length ? 'the music and its clips' : 'nothing'}`, async () => {
      const k = (kit = startSeaKit());
      k.app.data.audioOpen = c.audioOpen;
      const box = await soundBox(k);
      assert.equal(k.app.AUDIOBOXJS, box);
      // Drops earlier calls, leaving just the music and the one clip.
      k.te.audio.calls.length = 0;
      k.te.frames(1);
      playSeaSound('Pin_select');
      const seen = k.te.audio.calls.map((a) =>
        a.op === 'gain' ? `gain ${a.gain}` : `${a.op} ${a.clip} ${a.loop ? 'loop' : 'once'}`,
      );
      assert.deepEqual(seen, c.calls);
      // The app must keep the music under its name while it plays.
      if (c.audioOpen === 1) assert.notEqual(k.app.tt_audioArr[BACKGROUND_AUDIO_NAME], undefined);
    });
  }
});
