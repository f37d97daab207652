/** One row of the skin table. */
export interface SkinRow {
  id: number;
  name: string;
}

/** What the wardrobe and the skin offer use of the skin table and its pool of locked skins. */
export interface SkinPool {
  /** Skin id → row. */
  readonly config: ReadonlyMap<number, SkinRow>;
  getCfgInfo(id: number): SkinRow | undefined;
  /** A random locked skin's id, or nothing when every skin is owned. */
  getOneSkinID(): number | undefined;
  /** A random locked skin's row, or nothing. */
  getOne(): SkinRow | undefined;
  removeById(id: number): void;
}
