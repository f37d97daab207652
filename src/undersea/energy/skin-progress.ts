/*
 * Matches the reward table against the player's passed-level records to decide which skin can be
 * claimed now and which comes next. `checkSkin` writes the outcome to the app data and passes it
 * to `refreshUpgradeButtons`. `getSkin` stores a claimed skin, marks the level's record and then
 * runs `checkSkin` again, so the buttons follow the claim. Both work on the list from
 * `passRecords` and save it under `SeaKey.userPassNum`.
 */
import { appcore } from '../../appcore/index.ts';
import type { RolelRewardRow, RoleRow } from '../../appcore/undersea-tables.ts';
import { delayTime, engine, Label, type Node, repeatForever, Sprite, scaleTo, sequence } from '../../engine/index.ts';
import type { SeaPage } from '../level/sea-page.ts';
import type { PageFun } from '../pool/page-fun.ts';
import { type PassRecord, passRecords, readListKey, storeKey } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';

/** Game-wide event a claimed skin sends. */
export const SKIN_GET_EVENT = 'skin-get';

/** A reward row as the progress run leaves it. */
export type SkinRewardRow = RolelRewardRow & {
  /**
   * Set on the `next` row: its level less the number of records, so level 10 with 7 records gives
   * 3.
   */
  difference?: number;
  length?: number;
  /**
   * `Reward` goes on the `next` row and `data` on a claimable one; either is undefined when the
   * skin table has no such ID.
   */
  Reward?: RoleRow;
  data?: RoleRow;
};

/** `canReceiveRole`: rebuilt whole by every run, so nothing of an earlier run's win lingers. */
export interface SkinProgress {
  /**
   * The first reached row of its kind with no claim mark, or false when there is none.
   */
  seaMaid: SkinRewardRow | false;
  shell: SkinRewardRow | false;
  /**
   * The first row whose level has no record; false once each row's level has one.
   */
  next: SkinRewardRow | false;
  /**
   * Level distance from the previous row to the last row visited, which is `next` when there is
   * one.
   */
  gap?: number;
  lastLevel?: number;
  /** Only a run for a win sets these: 1, and the 0-based position in `userPassNum` of the due record. */
  canGetTipes?: 1;
  num?: number;
}

const MERMAID = 1;

/**
 * Any `Type` other than 1 is looked up in the shell table.
 */
function skinRowOf(row: RolelRewardRow): RoleRow | undefined {
  const cf = appcore.cf;
  const table = row.Type === MERMAID ? cf.Rolemermaid : cf.Roleshell;
  return table.find((s) => s.ID === row.RewardID);
}

/** Walks the reward rows in order and rebuilds the progress record and the upgrade buttons. */
export function checkSkin(page: SeaPage | null, kind?: string): SkinProgress {
  const data = appcore.app.data;
  const records = passRecords();
  data.userPassNum = records;
  const progress: SkinProgress = { seaMaid: false, shell: false, next: false };
  data.canReceiveRole = progress;
  let previousLevel = 0;
  // The cast lets the run write its extra fields onto the shared table rows themselves, so they
  // stay there until a later run overwrites them.
  for (const row of appcore.cf.RolelReward as SkinRewardRow[]) {
    const record = records.find((r) => r?.num === row.Level);
    const skin = skinRowOf(row);
    // Rows at levels 3, 8 and 15 give gaps of 3, 5 and 7; this relies on the table being in
    // ascending level order.
    progress.gap = row.Level - previousLevel;
    previousLevel = row.Level;
    if (!record) {
      row.difference = row.Level - records.length;
      row.length = progress.gap;
      row.Reward = skin;
      progress.next = row;
      // Rows behind the first unreached one are not looked at, even if their level has a record.
      break;
    }
    progress.lastLevel = row.Level;
    // Either mark closes the row, whatever its `Type`.
    if (record.isGetSeaMaid || record.isGetShell) continue;
    if (row.Type === MERMAID) {
      // The earliest unclaimed row keeps the slot; a later one of the same kind gets it after that
      // claim.
      if (!progress.seaMaid) {
        row.data = skin;
        progress.seaMaid = row;
      }
    } else if (!progress.shell) {
      row.data = skin;
      progress.shell = row;
    }
    // This runs for each unclaimed reached row, also when its slot is taken, so `num` ends on the
    // last due record. A record already at 2 is left alone.
    if (kind === 'win' && record.canGetTipes !== 2) {
      record.canGetTipes = 1;
      storeKey(SeaKey.userPassNum, records);
      progress.canGetTipes = 1;
      progress.num = records.indexOf(record);
    }
  }
  refreshUpgradeButtons(page, progress);
  return progress;
}

/** Each upgrade button is shown, and pulses, exactly while its slot holds a claimable row. */
export function refreshUpgradeButtons(page: SeaPage | null, progress: SkinProgress): void {
  const buttons = page?.upgradeButArr ?? [];
  // The order must match `upgradeButArr`: mermaid first, shell second.
  const slots = [progress.seaMaid, progress.shell];
  for (let i = 0; i < 2; i++) {
    const button = buttons[i];
    if (!button?.isValid) continue;
    // Refreshes repeat, so the old pulse has to stop or several would run on one button. It may
    // stop half grown, hence the scale reset below.
    button.stopAllActions();
    button.active = !!slots[i];
    if (!slots[i]) continue;
    button.setScale(1);
    button.runAction(repeatForever(sequence(scaleTo(0.1, 1.2), scaleTo(0.1, 1), delayTime(1.8))));
  }
}

/**
 * Follows child indexes down from the node, so [1, 0] is the first child of the second child; a
 * missing step gives null.
 */
function labelIn(node: Node | null | undefined, path: number[]): Label | null {
  let n = node ?? null;
  for (const i of path) n = n?.children[i] ?? null;
  return n?.getComponent(Label) ?? null;
}

/** Claims a row's skin: owned once, marked on its level's record, shown on the home page. */
export function getSkin(
  page: SeaPage | null,
  pageFun: PageFun,
  event: { currentTarget?: Node | null } | null | undefined,
  row: RolelRewardRow,
): void {
  const app = appcore.app;
  const skin = skinRowOf(row);
  const mermaid = row.Type === MERMAID;
  const key = mermaid ? SeaKey.mySeaMaid : SeaKey.myShell;
  const owned = readListKey<RoleRow>(key);
  // A skin already owned, or one missing from the table, stores nothing; the app data still gets
  // the list just read.
  if (skin && !owned.some((r) => r?.ID === row.RewardID)) storeKey(key, [...owned, skin]);
  else app.data[key] = owned;
  const pulse = () => sequence(scaleTo(0.2, 1.2), scaleTo(0.1, 1));
  if (mermaid) {
    const display = page?.indexSeaMaid ?? null;
    if (display?.node?.isValid) app.action(pulse(), null, display.node);
    if (skin && display) {
      const base = `ske/index/yu${skin.Grade}`;
      pageFun.setDragonBonesSke2({
        ske: `${base}_ske`,
        tex: `${base}_tex`,
        display,
        // May run after this method has returned, so the level box is checked for validity here.
        callBack: () => {
          display.playAnimation('daiji', 0);
          const box = page?.indexLeveBox;
          if (!box?.isValid) return;
          box.active = true;
          const level = labelIn(box, [1, 0]);
          if (level) level.string = `Lv.${skin.Grade}`;
          const name = labelIn(box, [0, 0]);
          if (name) name.string = skin.Name;
        },
      });
    }
  } else {
    const shell = page?.indexShell ?? null;
    if (shell?.isValid) {
      app.action(pulse(), null, shell);
      if (skin) pageFun.LocalImg({ url: `img/shell/${skin.Grade}`, localSprite: shell.getComponent(Sprite) });
    }
  }
  const records: PassRecord[] = passRecords();
  const record = records.find((r) => r?.num === row.Level);
  if (record) {
    if (mermaid) record.isGetSeaMaid = 1;
    else record.isGetShell = 1;
    storeKey(SeaKey.userPassNum, records);
  }
  const pressed = event?.currentTarget;
  if (pressed?.isValid) pressed.runAction(scaleTo(0.1, 0));
  // Has to follow the stored mark, or the row just claimed would be offered again. The event comes
  // last, so listeners find the rebuilt progress.
  checkSkin(page);
  engine.director.globalEvents.emit(SKIN_GET_EVENT);
}
