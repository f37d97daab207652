/*
 * Drives real touches through a button on a full-size panel and compares the ordered record in
 * `seen` with the expected clicks, sounds and panel hits. Setup builds the scene without patches;
 * each test then installs them with its own sound source and sets `_gameManager` before touching.
 * Because clicks and sounds land in one array, a sound played ahead of its click fails the
 * comparison.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  Button,
  createTestEngine,
  type EventTouch,
  engineGlobals,
  type InputSystem,
  installInputSystem,
  Node,
  resetEngineGlobals,
  type TestEngine,
} from '../../engine/testing.ts';
import type { ButtonSoundPlayer } from './button-sound.ts';
import { installEnginePatches } from './engine-patches.ts';

let t: TestEngine;
let input: InputSystem;
let button: Button;
/** What happened, in order: clicks, sounds, and touch ends that reached the panel behind. */
let seen: string[];
/**
 * Assigned inside each test, because the install options differ; a new test must set it too, or
 * teardown calls a stale function.
 */
let uninstall: () => void;

/**
 * The name shows which source played: `player('slot')` given id 6 records "slot 6".
 */
const player = (name: string): ButtonSoundPlayer => ({ playAudio: (id) => seen.push(`${name} ${id}`) });

beforeEach(() => {
  t = createTestEngine();
  input = installInputSystem(t.director);
  seen = [];
  const panel = new Node('panel');
  panel.setContentSize(750, 1334);
  panel.on('touchend', (ev: EventTouch) => {
    if (ev.eventPhase !== 2) seen.push('panel');
  });
  t.canvas!.addChild(panel);
  const node = new Node('btn');
  node.setContentSize(100, 100);
  panel.addChild(node);
  button = node.addComponent(Button);
  node.on('click', () => seen.push('click'));
});

afterEach(() => {
  uninstall();
  // The no-facade case sets nothing itself, so it relies on `_gameManager` being cleared here.
  resetEngineGlobals();
});

function tap(): void {
  input.touchStart(1, 375, 667);
  t.frames(1);
  input.touchEnd(1, 375, 667);
  t.frames(1);
}

describe('button touch end', () => {
  const cases: {
    name: string;
    facade: boolean;
    audioId?: number;
    interactable?: boolean;
    expect: string[];
  }[] = [
    {
      name: 'plays the default button sound after the click while a facade is set',
      facade: true,
      expect: ['click', 'slot 1'],
    },
    { name: 'plays the button audioId', facade: true, audioId: 6, expect: ['click', 'slot 6'] },
    { name: 'audioId 0 clicks and plays nothing', facade: true, audioId: 0, expect: ['click'] },
    { name: 'no facade in _gameManager: click, no sound', facade: false, expect: ['click'] },
    {
      name: 'not interactable: no click, no sound, the touch goes on',
      facade: true,
      interactable: false,
      expect: ['panel'],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      uninstall = installEnginePatches({ buttonSound: () => player('slot') });
      if (c.facade) engineGlobals._gameManager = { audio: player('facade') };
      // Compared with undefined, not by truthiness, so that audioId 0 is really written; left out,
      // the button falls back to sound 1.
      if (c.audioId !== undefined) button.node.userData.audioId = c.audioId;
      if (c.interactable === false) button.interactable = false;
      tap();
      assert.deepEqual(seen, c.expect);
      assert.equal(button.pressed, false);
    });
  }

  it("without a slot the facade's own audio plays", () => {
    uninstall = installEnginePatches();
    // Setting the facade after installing works because its audio is looked up at each click.
    engineGlobals._gameManager = { audio: player('facade') };
    tap();
    assert.deepEqual(seen, ['click', 'facade 1']);
  });

  it('a touch that ends off the button releases it without a click or a sound', () => {
    uninstall = installEnginePatches({ buttonSound: () => player('slot') });
    // An empty facade is still truthy, so the silence can't come from a missing facade.
    engineGlobals._gameManager = {};
    input.touchStart(1, 375, 667);
    // 900 is 233 from the press at 667, well past the button's half height of 50.
    input.touchMove(1, 375, 900);
    input.touchEnd(1, 375, 900);
    t.frames(1);
    assert.deepEqual(seen, []);
  });
});
