/** Paths of the demo scene's nodes from below the scene, shared by the scene builder and the browser tests. */
export const DEMO_PATHS = {
  title: 'Canvas/Title',
  placeholder: 'Canvas/Placeholder',
  button: 'Canvas/TapButton',
  countLabel: 'Canvas/TapCount',
  maskArea: 'Canvas/MaskArea',
  scrollArea: 'Canvas/ScrollArea',
} as const;

/** The scene name the demo is launched under. */
export const DEMO_SCENE = 'demo';
