/*
 * Checks the rules that keep the texts and ids of the report record consistent: what typing and
 * picking make stale, when a form is incomplete and what the request carries. The functions under
 * test return new records and leave their input alone, so the cases can share `picked` and `full`.
 * Much depends on telling a field that was never set from one that holds the empty text.
 */
import {
  type AmTemp,
  type TypedField,
  afterTyping,
  idInput,
  incomplete,
  pickDept,
  pickDevice,
  pickHospital,
  pickMtype,
  toRequest,
} from './temp-form';

/**
 * Holds an id at each of the three levels, so every id that a change empties, or wrongly keeps,
 * shows up.
 */
const picked: AmTemp = {
  hospitalname: '江城市第一人民医院',
  hospitalid: '101',
  deptname: '检验科',
  deptid: '2002',
  deviceid: '30002',
  etypename: '全自动生化分析仪',
  model: 'BA-880',
  firmsname: '康瑞生物',
};

describe('the typing rule', () => {
  // Each row states all three ids, including those that must stay, so emptying too many fails as
  // well as emptying too few.
  it.each<[TypedField, Partial<AmTemp>]>([
    ['hospitalname', { hospitalid: '', deptid: '', deviceid: '' }],
    ['deptname', { hospitalid: '101', deptid: '', deviceid: '' }],
    ['etypename', { hospitalid: '101', deptid: '2002', deviceid: '' }],
    ['model', { hospitalid: '101', deptid: '2002', deviceid: '' }],
    ['deviceno', { hospitalid: '101', deptid: '2002', deviceid: '' }],
    ['firmsname', { hospitalid: '101', deptid: '2002', deviceid: '' }],
    ['location', { hospitalid: '101', deptid: '2002', deviceid: '30002' }],
    ['customername', { hospitalid: '101', deptid: '2002', deviceid: '30002' }],
    ['customertel', { hospitalid: '101', deptid: '2002', deviceid: '30002' }],
    ['remark', { hospitalid: '101', deptid: '2002', deviceid: '30002' }],
  ])('typing %s', (field, ids) => {
    const next = afterTyping(picked, field, 'typed');
    expect(next).toMatchObject({ ...ids, [field]: 'typed' });
    // The other texts stand as they were.
    expect(next.deptname).toBe(field === 'deptname' ? 'typed' : '检验科');
  });

  it('leaves ids that were never set as empty texts, which the request sends as empty values', () => {
    const q = toRequest(afterTyping({}, 'hospitalname', '某医院'));
    expect(q).toMatchObject({ hospitalname: '某医院', hospitalid: '', deptid: '', deviceid: '' });
    // Only the ids under the typed field are written; deptname was never set and stays undefined,
    // not ''.
    expect(q.deptname).toBeUndefined();
  });
});

describe('pickers', () => {
  it('a picked hospital empties the department and drops a device of the old hospital', () => {
    expect(pickHospital(picked, { hospitalid: '102', hospitalname: '江城市中医院' })).toMatchObject({
      hospitalid: '102',
      deptid: '',
      deptname: '',
      deviceid: '',
      etypename: '全自动生化分析仪',
    });
  });

  it('picking the same hospital again still empties the department but keeps the device', () => {
    // The picked id is the number 101 and the stored one the text '101'. They count as the same
    // code, so the device stays although the department goes.
    expect(pickHospital(picked, { hospitalid: 101, hospitalname: '江城市第一人民医院' })).toMatchObject({ deptid: '', deviceid: '30002' });
  });

  it('a department picked in place of another drops its device, the same one keeps it', () => {
    expect(pickDept(picked, { deptid: '2003', deptname: '重症医学科' }).deviceid).toBe('');
    expect(pickDept(picked, { deptid: '2002', deptname: '检验科' }).deviceid).toBe('30002');
    // A record that never had a device gets no empty deviceid, so the field stays without a value
    // in the request.
    expect(pickDept({}, { deptid: '2002', deptname: '检验科' }).deviceid).toBeUndefined();
  });

  it('a picked device keeps the serial number', () => {
    expect(pickDevice({ deviceno: 'SN1' }, { deviceid: '1', etypename: 'a', model: 'b', firmsname: 'c' })).toMatchObject({
      deviceno: 'SN1',
      deviceid: '1',
    });
  });

  it('a new service type drops the device status', () => {
    const next = pickMtype({ deviceStatus: 193, deviceStatusname: '完全停机' }, { mtype: 37, mtypename: '故障维修' });
    // Both go together, or the form would show a status name with no code behind it.
    expect(next.deviceStatus).toBeUndefined();
    expect(next.deviceStatusname).toBeUndefined();
  });

  it('passes an id the record lacks as the empty text', () => {
    expect(idInput(undefined)).toBe('');
    // 0 is a real id; a plain truthiness test would turn it into the empty text.
    expect(idInput(0)).toBe(0);
  });
});

describe('submitting', () => {
  // Exactly the ten required fields. The ids, telephone and serial number are left out, which
  // shows that a report typed by hand is complete without them.
  const full: AmTemp = {
    hospitalname: 'h',
    deptname: 'd',
    location: 'l',
    firmsname: 'f',
    etypename: 'e',
    model: 'm',
    mtype: 37,
    remark: 'r',
    deviceStatus: 193,
    customername: 'c',
  };

  // Erasing leaves '' and an untouched field has no value; both must count as missing.
  it.each([
    ['a full form', full, false],
    ['an untouched form', {}, true],
    ['a field typed and erased', { ...full, location: '' }, true],
    ['no device status, whatever the service type', { ...full, deviceStatus: undefined }, true],
    ['the optional fields missing', { ...full, customertel: undefined, deviceno: undefined }, false],
  ])('%s is incomplete: %s', (_name, r, missing) => expect(incomplete(r)).toBe(missing));

  it('sends the serial number as deviceNo', () => {
    // The record writes deviceno and the request deviceNo, so the value arrives only through the
    // explicit mapping in toRequest.
    expect(toRequest({ ...full, deviceno: 'SN9' }).deviceNo).toBe('SN9');
  });
});
