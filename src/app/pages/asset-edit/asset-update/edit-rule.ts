/** Which fields the change audit lets the user change. */
export interface EditRuleInput {
  /** Whether the device answer with its record has arrived. */
  loaded: boolean;
  editlist: readonly string[];
  assetway?: string | null;
  taskno?: string | null;
  /** The loaded record carries a `canedit` member (null counts as carried). */
  hasCanedit: boolean;
}

export const LOCKED_TEXT = '该字段在审核流程中不得修改';

export const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/**
 * Until the device has loaded every field is locked, so an empty form can never overwrite it.
 * Then a field is editable when its key is listed, the editor came from a plan's list, a
 * first-level task is worked, or the record carries no `canedit` at all.
 */
export function isEditable(key: string, rule: EditRuleInput): boolean {
  if (!rule.loaded) return false;
  return rule.editlist.includes(key) || rule.assetway === '1' || present(rule.taskno) || !rule.hasCanedit;
}
