/*
 * Pins down the pure functions behind the stocktaking step with tables of input and expected
 * result. The first group covers how lookup answers become a toast or a hit, the second which
 * source each line of the card is taken from, and the last the record handed to the exception
 * editor. No component or service is set up; each case is a direct call.
 */
import { emptyDevice, exceptionRecord, identityRows, readLabelAnswer, readNumberAnswer } from './stocktaking-step';

describe('lookup answers', () => {
  const hit = { deviceid: 7, midetailid: 'MD1' };
  // Each entry holds the case name, the server's answer, the scanned text and the expected
  // outcome. A null toast means that there is no device and nothing is said, which also covers
  // answers the reader does not know.
  const label: [string, unknown, string, unknown][] = [
    ['not our label', false, 'X', { toast: '非Quorvel认证二维码.' }],
    ['bound to no device', 'dfalse', 'X', { toast: '该二维码未绑定任何设备.' }],
    ['bound to no device, empty scan', 'dfalse', '', { toast: null }],
    ['not in the plan', 'ifalse', 'X', { toast: '该设备不在当前盘点计划中.' }],
    ['a device', hit, 'X', { hit }],
    ['a record without a device', { midetailid: 'MD1' }, 'X', { toast: null }],
    ['an unknown word', 'xfalse', 'X', { toast: null }],
  ];
  // The name is used for the test title only, hence the underscore of the unused parameter.
  it.each(label)('label: %s', (_n, answer, scanned, outcome) => {
    expect(readLabelAnswer(answer, scanned)).toEqual(outcome);
  });

  // The number reader takes no scanned text and has its own messages, so the tables cannot be
  // merged: "not in the plan" ends in "!" here and in "." for a label. The code for an unknown
  // number is accepted as text and as a number.
  const number: [string, unknown, unknown][] = [
    ['no such number', '0', { toast: '找不到设备,请确认编号是否正确!' }],
    ['no such number as a number', 0, { toast: '找不到设备,请确认编号是否正确!' }],
    ['invalid input', '-1', { toast: '输入不合法!' }],
    ['not in the plan', 'ifalse', { toast: '该设备不在当前盘点计划中!' }],
    ['a device', hit, { hit }],
    ['empty body', null, { toast: null }],
  ];
  it.each(number)('number: %s', (_n, answer, outcome) => {
    expect(readNumberAnswer(answer)).toEqual(outcome);
  });
});

describe('the card', () => {
  // Each source has its own distinct value, so the text that comes out shows which field was read.
  const base = {
    equipment: { registration: 'REG-CAT' },
    tempregisation: 'REG-FREE',
    firmsname: 'own maker',
    tempfirmsname: 'temp maker',
    devicename: 'catalogue name',
    tempetypename: 'free name',
    modelname: 'M-CAT',
    tempmodelname: 'M-FREE',
  };
  // A label that is not among the rows gives undefined, so a renamed label fails the comparison
  // instead of passing unnoticed.
  const pick = (rows: [string, string][], label: string) => rows.find(([l]) => l === label)?.[1];

  // An id of 1, as text or number, selects the free text, and device and model are decided
  // separately: equipmentid E1 with modelid '1' gives REG-CAT but M-FREE. The maker is 'own maker'
  // in all four cases, although a temporary one is present.
  it.each([
    ['catalogue device', { equipmentid: 'E1', modelid: 9 }, ['REG-CAT', 'own maker', 'catalogue name', 'M-CAT']],
    ['catalogue device with a free model', { equipmentid: 'E1', modelid: '1' }, ['REG-CAT', 'own maker', 'catalogue name', 'M-FREE']],
    ['free-text device', { equipmentid: '1', modelid: '1' }, ['REG-FREE', 'own maker', 'free name', 'M-FREE']],
    ['free-text device, catalogue model', { equipmentid: 1, modelid: 5 }, ['REG-FREE', 'own maker', 'free name', 'M-CAT']],
  ])('%s', (_n, kind, expected) => {
    const rows = identityRows({ ...base, ...kind });
    expect(['注册证号：', '厂家信息：', '设备名称：', '设备型号：'].map((l) => pick(rows, l))).toEqual(expected);
  });

  it.each([
    [1, '是'],
    ['1', '是'],
    [0, '否'],
    [undefined, '否'],
  ])('flag %j reads %s', (v, shown) => {
    // The cast lets one table pass numbers, text and undefined for the flags without regard to the
    // declared type.
    const rows = identityRows({ vitalsigns: v, supervise: v } as never);
    expect([pick(rows, '生命体征设备：'), pick(rows, '重点监管设备：')]).toEqual([shown, shown]);
  });

  it('is empty with both flags "否" while no device is shown', () => {
    const rows = identityRows(emptyDevice());
    // Checks number and order as well: eight empty values, then the two flags, which read "否" and
    // are not left blank.
    expect(rows.map(([, v]) => v)).toEqual(['', '', '', '', '', '', '', '', '否', '否']);
  });
});

describe('exceptionRecord', () => {
  it('names the device by its free text when it has no catalogue entry', () => {
    // With equipmentid '1' the expected name is tempetypename, so devicename is set to a different
    // 'x' to expose a wrong pick.
    const d = {
      equipmentid: '1',
      devicename: 'x',
      tempetypename: '自填名称',
      hospitalid: 101,
      deviceid: 7,
      devicenumber: 'N1',
      hospital: { hospitalname: 'H' },
      department: { deptname: 'D' },
    };
    // The hospital and department names are lifted out of their nested records, and srcid is the
    // plan id given as second argument. canedit is expected as the number 1, which toEqual tells
    // apart from the text '1'.
    expect(exceptionRecord(d, 'PD1')).toEqual({
      hospitalname: 'H',
      hospitalid: 101,
      deviceid: 7,
      deptname: 'D',
      devicenumber: 'N1',
      devicename: '自填名称',
      srctypename: '资产盘点',
      srctype: '269',
      srcid: 'PD1',
      canedit: 1,
      pspec: '',
      exStatement: '',
    });
  });
});
