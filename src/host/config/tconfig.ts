/** A table row: named fields, all rows of a table alike. */
export type CfgRow = Record<string, unknown>;

/**
 * One configuration table: rows keyed by id (the decimal text of a whole number, or a text for text-keyed
 * tables). Reads come in ascending id order; text keys follow the numeric ones in insertion order.
 */
export class TConfig<Row extends CfgRow = CfgRow> {
  readonly _name: string;
  /** Kept for readers of the old layout; never set. */
  readonly _keyMap: null = null;
  private _rows = new Map<string, Row>();
  private _ordered: Row[] = [];

  constructor(name: string, rows?: Record<string, Row>) {
    this._name = name;
    if (rows) this.initByMap(rows);
  }

  get name(): string {
    return this._name;
  }

  get size(): number {
    return this._ordered.length;
  }

  /** Replaces every row with the map's. */
  initByMap(map: Record<string, Row>): void {
    const keys = Object.keys(map);
    const numeric = keys.filter((k) => k.trim() !== '' && Number.isFinite(Number(k)));
    const other = keys.filter((k) => !numeric.includes(k));
    numeric.sort((a, b) => Number(a) - Number(b));
    this._rows = new Map();
    for (const k of [...numeric, ...other]) this._rows.set(k, map[k]!);
    this._ordered = [...this._rows.values()];
  }

  get(id: number | string): Row | undefined {
    return this._rows.get(String(id));
  }

  /** Rows whose fields equal every field of criteria; an empty record gives all rows. */
  filter(criteria: Partial<Row> = {}): Row[] {
    const entries = Object.entries(criteria);
    return this._ordered.filter((row) => entries.every(([k, v]) => row[k] === v));
  }

  forEach(fn: (row: Row) => void): void {
    for (const row of this._ordered) fn(row);
  }
}
