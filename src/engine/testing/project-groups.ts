import projectGroups from '../../../assets/project/groups.json' with { type: 'json' };
import { GroupTable } from '../collision/group-table.ts';

let table: GroupTable | undefined;

/** The project's own table, read once from assets/project/groups.json, for tests that run the real groups. */
export function projectGroupTable(): GroupTable {
  table ??= GroupTable.fromData(projectGroups, 'assets/project/groups.json');
  return table;
}
