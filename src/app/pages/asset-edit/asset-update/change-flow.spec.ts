/*
 * Checks the rules around a change task on plain values, without a test bed: which hand-backs a
 * save still owes, which replies count as taken, and how query parameters become the editor's
 * fields.
 */
import { handBacksDue, handedBack } from './change-flow';
import { editorQuery } from './editor-query';
import { convertToParamMap } from '@angular/router';

describe('change flow', () => {
  const none = { first: false, second: false };
  it.each<[string, unknown, unknown, typeof none, string[]]>([
    ['a first-level task', 'YJ1', null, none, ['first']],
    ['a second-level task', null, 'EJ1', none, ['second']],
    ['both, first level first', 'YJ1', 'EJ1', none, ['first', 'second']],
    ['one already taken', 'YJ1', 'EJ1', { first: true, second: false }, ['second']],
    ['no task (an empty number is none)', '', null, none, []],
  ])('%s', (_name, taskno, secaataskno, taken, due) => expect(handBacksDue(taskno, secaataskno, taken)).toEqual(due));

  // The comparison is strict, so the text 'true' does not count as taken, and neither does a
  // missing answer or an error page.
  it.each<[unknown, boolean]>([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: false }, false],
    [undefined, false],
    ['<html>502</html>', false],
  ])('hand-back answer %j → %s', (reply, taken) => expect(handedBack(reply as never)).toBe(taken));

  it('reads the plan search to go back to, and leaves out what was not passed', () => {
    const q = editorQuery(
      convertToParamMap({ id: '30001', type: 'E1', source: 'show-device-list-info', devicelistdeptid: '2003', devicelistpage: '2' }),
    );
    expect(q).toMatchObject({ id: '30001', type: 'E1', source: 'show-device-list-info', taskno: null, secaataskno: null });
    // The devicelist prefix is dropped from the names, parameters not passed become null, and the
    // page number stays the text '2'.
    expect(q.devicelistsearch).toEqual({ devicenumber: null, hosAssetNo: null, deptid: '2003', planid: null, page: '2' });
  });
});
