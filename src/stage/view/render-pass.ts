import { Camera, ClearFlags, Color, type Node, RenderTexture, Sprite, SpriteFrame } from '../../engine/index.ts';

/**
 * One off-screen pass of a stage: the camera child `cameraName` draws the groups in `mask` into a texture of
 * w × h design units, which the sprite child `spriteName` shows. Null when the stage has no such camera.
 */
export function renderPass(
  stage: Node,
  cameraName: string,
  spriteName: string,
  mask: number,
  w: number,
  h: number,
): RenderTexture | null {
  const camNode = stage.getChildByName(cameraName);
  if (!camNode) return null;
  const rt = new RenderTexture();
  rt.initWithSize(w, h);
  const camera = camNode.getComponent(Camera) ?? camNode.addComponent(Camera);
  camera.cullingMask = mask;
  camera.targetTexture = rt;
  // Each frame starts clear: a moving bar would otherwise leave its trail in the texture.
  camera.clearFlags |= ClearFlags.COLOR;
  camera.backgroundColor = new Color(0, 0, 0, 0);
  const show = stage.getChildByName(spriteName);
  if (show) {
    const sprite = show.getComponent(Sprite) ?? show.addComponent(Sprite);
    sprite.spriteFrame = SpriteFrame.fromRenderTexture(rt);
  }
  return rt;
}
