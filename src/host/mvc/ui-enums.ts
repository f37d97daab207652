/**
 * The layers host screens are put on, lowest first; each layer's root draws above those of lower value.
 * `Max` is the count of layers.
 */
export enum eUILayer {
  Scene = 0,
  Main = 1,
  Panel = 2,
  Popup = 3,
  SubPopup = 4,
  Tips = 5,
  Guide = 6,
  Loading = 7,
  Max = 8,
}

/** How a screen animates in and out. */
export enum eTransition {
  Default = 0,
  EaseScale = 1,
  Move = 2,
}

/** Every screen opens with `None`; no opening selects `Panel`. */
export enum eUIQueue {
  Panel = 0,
  None = 1,
}
