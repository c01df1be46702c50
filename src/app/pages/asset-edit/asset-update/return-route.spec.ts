/*
 * Pins, for the five opening lists the editor can return to, the route, the query names and the
 * reload event that returnTarget gives. The same hospital goes out as hospitalid to one list and
 * as hospid to the two task lists.
 */
import { returnTarget, type ReturnParams } from './return-route';

describe('returnTarget', () => {
  // The two planid values differ on purpose: 801 belongs to the has-input list and 802 to the
  // device search, so reading the wrong one fails a row.
  const p: ReturnParams = {
    taskhospid: 'H7',
    planid: '801',
    devicelistsearch: { devicenumber: 'N1', hosAssetNo: 'A1', deptid: 'D1', planid: '802', page: '2' },
  };
  it.each([
    ['device-info-list', 'device-info-list', { hospitalid: 'H7' }, 'reloaddeviceinfolist'],
    ['has-input-asset-list', 'has-input-asset-list', { planid: '801' }, 'reloadhasinputassetlist'],
    [
      'show-device-list-info',
      'show-device-list-info',
      { devicenumber: 'N1', hosAssetNo: 'A1', deptid: 'D1', planid: '802', page: '2' },
      'reloadshowdevicelistinfo',
    ],
    ['audit-edit-task-list', 'audit-edit-task-list', { hospid: 'H7' }, 'reloadauditedittasklist'],
    ['audit-edit-task-list-second', 'audit-edit-task-list-second', { hospid: 'H7' }, 'reloadauditedittasklistsecond'],
  ])('%s', (source, route, query, event) => {
    expect(returnTarget(source, p)).toEqual({ route, query, event });
  });
  it('leaves out what the opener did not pass', () => {
    // devicenumber is null here and hosAssetNo is absent; both must vanish from the query instead
    // of staying as empty entries.
    const partial: ReturnParams = { devicelistsearch: { deptid: '2003', planid: '801', devicenumber: null } };
    expect(returnTarget('show-device-list-info', partial)?.query).toEqual({ deptid: '2003', planid: '801' });
    expect(returnTarget('device-info-list', partial)?.query).toEqual({});
  });
  it.each([null, undefined, '', 'home'])('stays for source %j', (source) => expect(returnTarget(source, p)).toBeNull());
});
