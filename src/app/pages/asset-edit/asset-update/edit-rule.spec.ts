/*
 * Checks isEditable as a table: the rows vary one base input, so the outcome can be traced to the
 * overridden members. The last row turns on two opening conditions and still expects false,
 * because the loaded check comes first.
 */
import { isEditable, type EditRuleInput } from './edit-rule';

describe('isEditable', () => {
  const loaded: EditRuleInput = { loaded: true, editlist: ['deptname'], assetway: null, taskno: null, hasCanedit: true };
  it.each<[string, EditRuleInput, string, boolean]>([
    ['a listed key', loaded, 'deptname', true],
    ['an unlisted key', loaded, 'location', false],
    ['opened from a plan list', { ...loaded, assetway: '1' }, 'location', true],
    ['a first-level task', { ...loaded, taskno: 'YJ1' }, 'location', true],
    ['an empty task number', { ...loaded, taskno: '' }, 'location', false],
    ['a record without canedit', { ...loaded, hasCanedit: false }, 'location', true],
    ['before the load answered, even without canedit', { ...loaded, loaded: false, hasCanedit: false, assetway: '1' }, 'deptname', false],
  ])('%s', (_, rule, key, editable) => expect(isEditable(key, rule)).toBe(editable));
});
