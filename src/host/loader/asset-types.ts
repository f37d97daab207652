/** Resource store type names the host requests. */
export const AssetTypeName = {
  Prefab: 'Prefab',
  SpriteFrame: 'SpriteFrame',
  SpriteAtlas: 'SpriteAtlas',
  AudioClip: 'AudioClip',
} as const;
