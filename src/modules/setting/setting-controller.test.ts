/*
 * Checks that the stored sound setting reaches the model and the audio player when the controller
 * is built, that a later switch reaches both, and that the screen shape is computed once from the
 * canvas.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import type { HostUi } from '../../host/testing.ts';
import { Manager } from '../../host/util/manager.ts';
import { StorageID } from '../../host/vo/storage-id.ts';
import { startModules, stopModules } from '../testing/module-test-kit.ts';
import { SettingController } from './setting-controller.ts';

let ui: HostUi;
afterEach(stopModules);

function start(stored: string | null): void {
  ui = startModules();
  // Must be stored before the controller exists, because its constructor reads the setting; null
  // leaves the key unset, and the default of 1 applies.
  if (stored !== null) ui.te.storage.setItem(StorageID.Setting_Data, stored);
  new SettingController();
}
const audio = () => [Manager.audio.musicEnabled, Manager.audio.enabled];

describe('the sound setting', () => {
  const cases = [
    { stored: null, on: true },
    { stored: '1', on: true },
    { stored: '2', on: false },
  ];
  for (const c of cases) {
    it(`stored ${c.stored ?? 'nothing'}: music and effects ${c.on ? 'on' : 'off'} from the start`, () => {
      start(c.stored);
      // Despite its name, the call answers true when the sound is on.
      assert.equal(Notifier.call(CallID.Setting_IsMuteMusic), c.on);
      assert.equal(Notifier.call(CallID.Setting_IsMuteAudio), c.on);
      assert.deepEqual(audio(), [c.on, c.on]);
      assert.ok(ui.te.logger.entries.some((e) => e.args[0] === 'storagedata'));
    });
  }

  // Initialisation returns on 0 before it touches the model or the player, so both keep their
  // initial true.
  it('a stored 0 leaves the flags and the player as they are', () => {
    start('0');
    assert.equal(Notifier.call(CallID.Setting_IsMuteMusic), true);
    assert.deepEqual(audio(), [true, true]);
  });

  it('Setting_MuteMusic switches both and stores nothing', () => {
    start('1');
    Notifier.send(ListenID.Setting_MuteMusic, false);
    assert.deepEqual(audio(), [false, false]);
    assert.equal(Notifier.call(CallID.Setting_IsMuteMusic), false);
    Notifier.send(ListenID.Setting_MuteMusic, true);
    assert.deepEqual(audio(), [true, true]);
    assert.equal(ui.te.storage.getItem(StorageID.Setting_Data), '1');
  });
});

describe('the screen shape', () => {
  // For 375 × 812 the scale is min(0.5, 0.609) = 0.5: the width ratio stays 1 and the height ratio
  // is 812 / 667, about 1.217, giving a height of 1624.
  for (const c of [
    { canvas: [750, 1334], want: { width: 750, height: 1334, radioWidth: 1, radioHeight: 1 } },
    { canvas: [375, 812], want: { width: 750, height: (1334 * 812) / 667, radioWidth: 1, radioHeight: 812 / 667 } },
    { canvas: [1000, 1334], want: { width: 1000, height: 1334, radioWidth: 1000 / 750, radioHeight: 1 } },
  ]) {
    it(`${c.canvas.join(' × ')}`, () => {
      start(null);
      // The size is set before the first request, which fixes the result.
      ui.te.view.setFrameSize(c.canvas[0]!, c.canvas[1]!);
      const got = Notifier.call(CallID.Setting_GetRealDesignSize)!;
      for (const k of Object.keys(c.want) as (keyof typeof c.want)[])
        assert.ok(Math.abs(got[k] - c.want[k]) < 1e-9, `${k}: ${got[k]} for ${c.want[k]}`);
      ui.te.view.setFrameSize(750, 1334);
      // Compares identity: the same object comes back although the frame has changed.
      assert.equal(Notifier.call(CallID.Setting_GetRealDesignSize), got, 'kept for the run');
    });
  }
});
