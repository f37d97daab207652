import { Component } from '../engine/core/component.ts';
import type { SceneSource } from '../engine/core/director.ts';
import { Color } from '../engine/core/math.ts';
import { Node } from '../engine/core/node.ts';
import { registerComponent } from '../engine/core/registry.ts';
import { Scene } from '../engine/core/scene.ts';
import { Graphics } from '../engine/render/graphics.ts';
import { Label } from '../engine/render/label.ts';
import { Mask } from '../engine/render/mask.ts';
import { Sprite } from '../engine/render/sprite.ts';
import type { SpriteFrameLike } from '../engine/render/sprite-frame-like.ts';
import { Button } from '../engine/ui/button.ts';
import { Canvas } from '../engine/ui/canvas.ts';
import { ClickEvent } from '../engine/ui/click-event.ts';
import { ScrollView } from '../engine/ui/scroll-view.ts';
import { DEMO_PATHS, DEMO_SCENE } from './paths.ts';

/** Counts taps on the demo's button and shows the count. */
export class DemoCounter extends Component {
  static props = {
    countLabel: { type: 'component', componentType: 'Label', default: null },
  } as const;

  countLabel: Label | null = null;
  count = 0;

  onLoad(): void {
    this.show();
  }

  /** The button's click handler. */
  onTap(): void {
    this.count++;
    this.show();
  }

  private show(): void {
    if (this.countLabel) this.countLabel.string = `点击次数：${this.count}`;
  }
}
registerComponent('DemoCounter', DemoCounter);

function child(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, text: string, x: number, y: number, fontSize: number, hex: string): Label {
  const n = child(parent, name, x, y);
  n.color = Color.fromHex(hex);
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.string = text;
  return l;
}

function panel(n: Node, hex: string, radius = 0): Graphics {
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(hex);
  const r = n.getLocalRect();
  if (radius > 0) g.roundRect(r.x, r.y, r.width, r.height, radius);
  else g.rect(r.x, r.y, r.width, r.height);
  g.fill();
  return g;
}

/**
 * The demo scene shown until the host's launch scene exists: a Chinese label, a placeholder sprite, a
 * button that counts taps, a masked area and a scrolled list. Positions are design units from the canvas
 * centre.
 */
export function buildDemoScene(): Scene {
  const scene = new Scene(DEMO_SCENE);
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  const c = canvas.addComponent(Canvas);
  // Letterboxed, so the whole layout shows on any window shape.
  c.fitWidth = true;
  c.fitHeight = true;
  scene.addChild(canvas);

  panel(child(canvas, 'Background', 0, 0, 750, 1334), '#1f2a3c');
  label(canvas, 'Title', '你好，引擎', 0, 540, 72, '#ffffff');
  label(canvas, 'Subtitle', '显示组件演示', 0, 455, 32, '#9fb3d1');

  const placeholder = child(canvas, 'Placeholder', -170, 250, 200, 200);
  const sprite = placeholder.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  // A frame without a texture: drawn as a coloured box with its name.
  const frame: SpriteFrameLike = {
    name: 'placeholder',
    rect: { x: 0, y: 0, width: 200, height: 200 },
    originalSize: { width: 200, height: 200 },
    offset: { x: 0, y: 0 },
    texture: null,
  };
  sprite.spriteFrame = frame;

  const button = child(canvas, 'TapButton', 170, 280, 260, 110);
  panel(button, '#3c9d5d', 24);
  const b = button.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.92;
  label(button, 'Label', '点我', 0, 0, 44, '#ffffff');
  const count = label(canvas, 'TapCount', '', 170, 180, 32, '#ffe28a');

  // An ellipse cut out of a striped square.
  const masked = child(canvas, 'MaskArea', -170, -60, 260, 200);
  masked.addComponent(Mask).type = 'ellipse';
  const stripes = child(masked, 'Stripes', 0, 0, 320, 320);
  const g = stripes.addComponent(Graphics);
  for (let i = 0; i < 8; i++) {
    g.fillColor = Color.fromHex(i % 2 ? '#f2a541' : '#c0392b');
    g.rect(-160 + i * 40, -160, 40, 320);
    g.fill();
  }
  label(canvas, 'MaskCaption', '遮罩', -170, -200, 28, '#9fb3d1');

  // A list taller than its window, clipped to it.
  const scroll = child(canvas, 'ScrollArea', 170, -60, 260, 260);
  panel(scroll, '#2c3b52', 12);
  const viewNode = child(scroll, 'View', 0, 0, 240, 240);
  viewNode.addComponent(Mask).type = 'rect';
  const content = child(viewNode, 'Content', 0, 120, 240, 10 * 70);
  content.anchorY = 1;
  const scrollView = scroll.addComponent(ScrollView);
  scrollView.content = content;
  for (let i = 0; i < 10; i++) {
    const item = child(content, `Item${i + 1}`, 0, -35 - i * 70, 220, 60);
    panel(item, i % 2 ? '#41587a' : '#4d6a94', 8);
    label(item, 'Label', `第 ${i + 1} 项`, 0, 0, 28, '#ffffff');
  }
  label(canvas, 'ScrollCaption', '滚动列表', 170, -225, 28, '#9fb3d1');

  const counter = canvas.addComponent(DemoCounter);
  counter.countLabel = count;
  b.clickEvents.push(ClickEvent.create(canvas, 'DemoCounter', 'onTap'));
  return scene;
}

/** Serves the demo scene by name until it comes from a scene document. */
export function demoSceneSource(): SceneSource {
  return {
    hasScene: (name) => name === DEMO_SCENE,
    loadScene: (_name, _onProgress, onDone) => onDone(null, buildDemoScene()),
  };
}

export { DEMO_PATHS, DEMO_SCENE };
