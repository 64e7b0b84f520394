/*
 * Joins the action tables of the sibling modules into one lookup table, built once when this
 * module loads. Request code can then find an action by script and name, or ask which script a
 * name belongs to. Both lookups rely on the merge keeping names unique across scripts.
 */
import * as account from './account.ts';
import * as conversations from './conversations.ts';
import * as dashboard from './dashboard.ts';
import * as directory from './directory.ts';
import * as event from './event.ts';
import * as groupInfo from './group-info.ts';
import * as groupMembers from './group-members.ts';
import * as groupWrites from './group-writes.ts';
import { scripts, type Action, type ActionTable, type Script } from './types.ts';

export { scripts, type Action, type ActionContext, type Handler, type Reply, type Script } from './types.ts';

/** Every file of actions. A new one exports its `actions` table and is listed here. */
const tables: readonly ActionTable[] = [
  account.actions,
  event.actions,
  dashboard.actions,
  conversations.actions,
  directory.actions,
  groupInfo.actions,
  groupWrites.actions,
  groupMembers.actions,
];

function merge(all: readonly ActionTable[]): Record<Script, Readonly<Record<string, Action>>> {
  const merged = { 'api_load.php': {}, 'api_proses.php': {} } as Record<Script, Record<string, Action>>;
  for (const table of all)
    for (const script of scripts)
      for (const [aksi, entry] of Object.entries(table[script] ?? {})) {
        // Checks both scripts, not just the current one, because scriptOf gets a name alone and
        // must have one answer. A duplicate throws during import, before any lookup can run.
        if (scripts.some((s) => Object.hasOwn(merged[s], aksi)))
          throw new Error(`action ${aksi} is defined twice`);
        merged[script][aksi] = entry;
      }
  return merged;
}

/** Every action by the script it is posted to. */
export const actions: Record<Script, Readonly<Record<string, Action>>> = merge(tables);

/**
 * Own keys only: a name such as "constructor" gives undefined, not something inherited from
 * Object.prototype.
 */
export function actionOf(script: Script, aksi: string): Action | undefined {
  return Object.hasOwn(actions[script], aksi) ? actions[script][aksi] : undefined;
}

export function scriptOf(aksi: string): Script | undefined {
  return scripts.find((s) => Object.hasOwn(actions[s], aksi));
}
