// Test helpers of the undersea popups: the scene kit with a scripted rewarded-video layer.
import assert from 'node:assert/strict';
import { appcore } from '../../appcore/index.ts';
import type { RewardedVideoOptions } from '../../appcore/video-request.ts';
import { Label, type Node } from '../../engine/testing.ts';
import { standInDoc } from './fixtures/stand-in-levels.ts';
import { type SceneKit, type SceneKitOptions, startSceneKit } from './sea-scene-kit.ts';

/** How a test answers a rewarded-video request. */
export type VideoAnswer = 'watched' | 'closedEarly' | 'loadError' | 'noAnswer';

export interface PopupKit extends SceneKit {
  /** Requests not yet answered, oldest first. */
  videos: RewardedVideoOptions[];
  /** Answers the oldest pending request. */
  answer(how: VideoAnswer): void;
  popupNames(): string[];
  popup(name: string): Node;
  /** A node by name inside the open popup. */
  inPopup(popup: string, name: string): Node;
  text(popup: string, name: string): string;
  /** Presses a popup button by its node name. */
  press(popup: string, name: string): void;
  /** Play numbers `setPass` was called with. */
  loads: number[];
  interstitials: number;
}

export function startPopupKit(options: SceneKitOptions = {}): PopupKit {
  const k = startSceneKit(options) as PopupKit;
  k.videos = [];
  k.loads = [];
  k.interstitials = 0;
  appcore.PlatformFun.loadRewardedVideoAd = (o) => {
    k.videos.push(o);
  };
  appcore.PlatformFun.showInterstitialAd = () => {
    k.interstitials++;
  };
  const setPass = k.scene.setPass.bind(k.scene);
  k.scene.setPass = (n, p) => {
    k.loads.push(n);
    setPass(n, p);
  };
  k.answer = (how) => {
    const o = k.videos.shift();
    if (!o) throw new Error('no rewarded video was asked for');
    if (how === 'watched') {
      o.onVideoSuccess?.(true);
      o.onShowClose?.(true);
    } else if (how === 'closedEarly') o.onShowClose?.(false);
    else if (how === 'loadError') o.loadErro?.();
  };
  k.popupNames = () => k.scene.gamePopBox?.children.map((c) => c.name) ?? [];
  k.popup = (name) => {
    const p = k.scene.gamePopBox?.children.find((c) => c.name === name);
    if (!p) throw new Error(`popup '${name}' is not open (open: ${k.popupNames().join(', ')})`);
    return p;
  };
  k.inPopup = (popup, name) => {
    let found: Node | null = null;
    k.popup(popup).walk((n) => {
      if (!found && n.name === name) found = n;
    });
    if (!found) throw new Error(`no node '${name}' in ${popup}`);
    return found;
  };
  k.text = (popup, name) => k.inPopup(popup, name).getComponent(Label)?.string ?? '';
  k.press = (popup, name) => {
    k.te.tap(k.inPopup(popup, name));
    k.te.frames(1);
  };
  return k;
}

/** A copy of the first stand-in level under another prefab number. */
export function levelDoc(n: number): unknown {
  return standInDoc(1, n);
}

/** Opens a popup of the later batch through the scene and waits for it. */
export function openPopup(k: PopupKit, button: string, popup: string): void {
  k.scene.onButtom(null, button);
  assert.ok(
    k.until(() => k.popupNames().includes(popup), 2),
    `${popup} opens`,
  );
  k.run(0.4);
}
