/*
 * The specs check when a device form counts as changed against the entries it was loaded with.
 * Each case derives a second set of entries from one loaded set, and entriesChanged runs both
 * through the real save completion before comparing them. Differences that completion levels out
 * must not count, while a real edit to the record, location, kind or pictures must.
 */
import { completeEditorSave } from '../../services/records/device-entry-save';
import { DeviceKind, type DeviceEntryRecord, type DeviceKindCode } from '../../services/records/device-entry';
import { entriesChanged, type DeviceFormEntries } from './form-entries';

const location = { deptid: '2001', deptname: '检验科', buildwzid: '5201', buildwzname: 'ICU', localremark: '' };
/**
 * Binds the save options so that both sides are completed alike; only the record and the kind vary
 * between calls.
 */
const complete = (r: DeviceEntryRecord, kind: DeviceKindCode) =>
  completeEditorSave(r, kind, { hosinfo: { hospitalid: '101' }, localinfo: location, oldbarcode: 'QV1', delmainpic: [], delotherpic: [] });

const loaded: DeviceFormEntries = {
  record: { barcode: 'QV1', deviceno: null, tempetypename: 'X光机', tempfirmsname: '', price: '', superviseboolen: false, gtype: 0 },
  location,
  kind: DeviceKind.freeText,
  main: ['http://server/fileget.do?fpath=main.jpg'],
  other: [],
};

const changed = (change: Partial<DeviceFormEntries>): DeviceFormEntries => ({ ...loaded, ...change });
/**
 * Merges over the loaded record, because passing a partial record to `changed` would replace the
 * whole record and drop the other fields.
 */
const withRecord = (fields: Partial<DeviceEntryRecord>) => changed({ record: { ...loaded.record, ...fields } });

describe('entriesChanged', () => {
  // The wiped field goes from null to '', which counts as equal only after completion. The
  // refused-save case completes an already completed record, so completing twice must give the
  // same result as completing once.
  it.each<[string, DeviceFormEntries, boolean]>([
    ['the entries as loaded', loaded, false],
    ['the same record built in another order', changed({ record: Object.fromEntries(Object.entries(loaded.record).reverse()) }), false],
    ['a field typed and wiped again', withRecord({ deviceno: '' }), false],
    // A refused save leaves its completion ("无" for blank texts, 0 for a blank price) on screen.
    ['the completion a refused save left', changed({ record: complete(loaded.record, DeviceKind.freeText) }), false],
    ['a typed serial number', withRecord({ deviceno: 'SN-1' }), true],
    ['a switch turned on', withRecord({ superviseboolen: true }), true],
    ['another position', changed({ location: { ...location, buildwzid: '5202', buildwzname: '手术室' } }), true],
    ['a typed location remark', changed({ location: { ...location, localremark: '7床' } }), true],
    ['the other device type', changed({ kind: DeviceKind.catalogue }), true],
    ['a picked picture', changed({ other: ['file:///picked.jpg'] }), true],
    ['a stored picture removed', changed({ main: [] }), true],
  ])('%s: %s', (_name, now, expected) => {
    expect(entriesChanged(loaded, now, complete)).toBe(expected);
  });
});
