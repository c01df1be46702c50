/*
 * Checks the pure functions behind the change-task lists: the state filter, the start records of
 * both levels, the badge and target of a task state, the remark test and the reading of a label
 * lookup's reply. Nothing here needs Angular or a server.
 */
import { hasRemark, labelAnswer, opensEditor, startCriteria, startSecondCriteria, stateBadge, stateString } from './edit-task-criteria';

/**
 * Takes the switches in the order of their codes, so on(true, false, true, false) means states 0
 * and 2 and gives '0,2'.
 */
const on = (waitEdit: boolean, waitAudit: boolean, noPass: boolean, passed: boolean) => ({ waitEdit, waitAudit, noPass, passed });

describe('change-task criteria', () => {
  it.each([
    ['all on', on(true, true, true, true), '0,1,2,3'],
    ['all off', on(false, false, false, false), ''],
    ['waiting for modification and rejected', on(true, false, true, false), '0,2'],
    ['passed alone', on(false, false, false, true), '3'],
    ['all but the first', on(false, true, true, true), '1,2,3'],
  ])('state filter: %s', (_name, switches, expected) => {
    expect(stateString(switches)).toBe(expected);
  });

  it('a new record starts empty with every state on, page 1', () => {
    expect(startCriteria('103')).toEqual({
      hospid: '103',
      deptid: '',
      deptname: '',
      devicenumber: '',
      planno: '',
      taskno: '',
      waitEdit: true,
      waitAudit: true,
      noPass: true,
      passed: true,
      page: 1,
      aastatestr: '0,1,2,3',
    });
    expect(startSecondCriteria('103')).toMatchObject({ applyno: '', taskstatestr: '0,1,2,3' });
    // Each level has its own name for the filter text, so a second-level record must not carry the
    // first level's key too.
    expect(startSecondCriteria('103')).not.toHaveProperty('aastatestr');
  });

  // A code may come as a number or as text, and '0' must act like 0 in both functions. A code
  // outside 0 to 3 has neither badge nor editor.
  it.each([
    [0, { text: '待修改', colour: '#0000ff' }, true],
    ['1', { text: '待审核', colour: '#65cefe' }, false],
    [2, { text: '未通过', colour: '#fe5070' }, false],
    [3, { text: '已通过', colour: '#1cab45' }, false],
    ['0', { text: '待修改', colour: '#0000ff' }, true],
    [4, null, false],
    [null, null, false],
    [undefined, null, false],
  ])('state %j: badge %j, editor %s', (state, badge, editor) => {
    expect(stateBadge(state)).toEqual(badge);
    expect(opensEditor(state)).toBe(editor);
  });

  it.each([
    ['text', '请核对', true],
    ['empty', '', false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('remark %s', (_name, comment, shown) => {
    expect(hasRemark(comment)).toBe(shown);
  });

  // The boolean false and the texts 'dfalse' and 'pfalse' are different answers. A bare number
  // comes out as text, and null means that the field keeps its value.
  it.each([
    ['not one of ours', false, { alert: '非Quorvel认证二维码' }],
    ['unbound', 'dfalse', { alert: '该二维码已废弃或未绑定设备' }],
    ['discarded', 'pfalse', { alert: '该二维码已废弃或未绑定设备' }],
    ['a number', 'QV20263101', { devicenumber: 'QV20263101' }],
    ['a bare number', 20263101, { devicenumber: '20263101' }],
    ['an empty body', '', null],
    ['a record', { x: 1 }, null],
    ['a proxy message', 'no healthy upstream', null],
  ])('label answer: %s', (_name, reply, outcome) => {
    expect(labelAnswer(reply)).toEqual(outcome);
  });
});
