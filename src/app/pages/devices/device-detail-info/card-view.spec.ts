/*
 * Fixes how the device card words prices, classifications, guarantee, repair history and
 * life-cycle entries. Tables cover the short formatters, while literal replies cover the functions
 * that combine several records. A theme throughout is that codes match whether they arrive as
 * numbers or as text, and that missing or unknown values give blanks or empty lists. The one
 * lookup list shared between tests is only read, so their order does not matter.
 */
import {
  cardIdentity,
  classTexts,
  dictLines,
  flagText,
  guaranteeView,
  lastOf,
  lifeEntry,
  moneyText,
  repairEntry,
  salvageText,
} from './card-view';

describe('device card', () => {
  // Amounts get thousands separators and two decimals, so 1234567.891 ends in .89, and the minus
  // sign stands before the currency sign. Zero is a real price and is shown, while missing and
  // empty values stay blank. Text that is not a number passes through unchanged.
  it.each([
    [1500, '￥1,500.00'],
    ['2.5', '￥2.50'],
    [0, '￥0.00'],
    [1234567.891, '￥1,234,567.89'],
    [999, '￥999.00'],
    [-1200, '-￥1,200.00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['面议', '面议'],
  ])('price %s shows %s', (price, text) => expect(moneyText(price)).toBe(text));

  it.each([
    [230, '3%'],
    ['231', '4%'],
    [232, '5%'],
    [229, ''],
    [undefined, ''],
  ])('salvage %s shows "%s"', (salvage, text) => expect(salvageText(salvage)).toBe(text));

  // Type 0 yields no badge key at all, which toEqual checks against the other rows. An unknown or
  // missing type still gets a badge, but an empty one.
  it.each([
    [0, { whole: true }],
    ['0', { whole: true }],
    [-1, { whole: false, badge: '医院' }],
    [1, { whole: false, badge: '保修' }],
    [9, { whole: false, badge: '' }],
    [undefined, { whole: false, badge: '' }],
  ])('guarantee type %s', (type, view) => expect(guaranteeView(type)).toEqual(view));

  it.each([
    [1, '是'],
    ['1', '是'],
    [0, '否'],
    [undefined, '否'],
  ])('flag %s', (v, t) => expect(flagText(v)).toBe(t));

  // The reply holds texts for all three classifications in each case; only the ids on the device
  // decide which pairs are filled.
  it('fills a classification only when the device carries its id', () => {
    const reply = {
      minstrument0: { classification_code: '07', classification_name: '诊察' },
      minstrument1: { classification_code: '07-03', classification_name: '监护' },
      assetClassification0: { number: '6', firstcategory: '专用设备' },
      assetClassification1: { number: '602', secondcategory: '医疗设备' },
      instrument0: { num: '6821', insname: '电子仪器' },
      instrument: { num: '6821-5', insname: '监护设备' },
    };
    expect(classTexts({ ...reply, device: { minsid: 701, assetid: '2101', insid: 12 } })).toEqual({
      device: ['07-诊察', '07-03-监护'],
      asset: ['6-专用设备', '602-医疗设备'],
      ins: ['6821-电子仪器', '6821-5-监护设备'],
    });
    // An empty id, a null id and an absent insid each blank both levels of their classification,
    // so texts in the reply never show for a device that is not classified.
    expect(classTexts({ ...reply, device: { minsid: '', assetid: null as unknown as string } })).toEqual({
      device: ['', ''],
      asset: ['', ''],
      ins: ['', ''],
    });
    expect(classTexts({})).toEqual({ device: ['', ''], asset: ['', ''], ins: ['', ''] });
  });

  // The label is part of each line, so an unmatched code or a missing dictionary gives no line
  // instead of a label with nothing after it.
  it('a dictionary row shows each matching entry, and nothing at all without one', () => {
    const usage = [
      { id: 21, dictdataValue: '在用' },
      { id: 22, dictdataValue: '闲置' },
    ];
    expect(dictLines('使用情况：', usage, '21')).toEqual(['使用情况： 在用']);
    expect(dictLines('使用情况：', usage, 23)).toEqual([]);
    expect(dictLines('使用情况：', undefined, 21)).toEqual([]);
  });

  // The equipmentid decides the source: "E1" takes product, model and maker from the catalogue and
  // ignores the free text "t", while "1" takes the temp fields although a product "P" is present.
  // A missing device gives three blanks.
  it.each([
    [
      'catalogue',
      { equipmentid: 'E1', equipment: { product: 'P', firms: { firmsname: 'F' } }, equipmentmodel: { modelname: 'M' }, tempetypename: 't' },
      ['P', 'M', 'F'],
    ],
    [
      'free text',
      { equipmentid: '1', equipment: { product: 'P' }, tempetypename: 't', tempmodelname: 'm', tempfirmsname: 'f' },
      ['t', 'm', 'f'],
    ],
    ['nothing', undefined, ['', '', '']],
  ])('identity: %s', (_n, d, [name, model, maker]) => expect(cardIdentity(d)).toEqual({ name, model, maker }));

  // The later date comes first in the list, so picking by date would fail this test; position
  // alone counts.
  it('the last record is the last the server sent, whatever its date', () => {
    expect(lastOf([{ d: '2026-05-01' }, { d: '2025-01-01' }])).toEqual({ d: '2025-01-01' });
    expect(lastOf(undefined)).toBeUndefined();
  });

  // Looked up by mtype in the repair-entry tests; the state table leaves mtype out, so only the
  // device test depends on these ids.
  const mtypes = [
    { id: 37, dictdataValue: '故障维修' },
    { id: 38, dictdataValue: '紧急维修' },
  ];

  // Code 66 is passed and 65 refused; both 37 and a missing state count as waiting. Refused and
  // waiting share the colour red, so only the waiting flag and the wording tell them apart.
  it.each([
    ['passed', 66, '审核通过 WX1', 'green', true, false],
    ['refused', '65', '审核未通过 WX1', 'red', false, false],
    ['waiting', 37, '待审核 WX1', 'red', false, true],
    ['no state', undefined, '待审核 WX1', 'red', false, true],
  ])('repair entry %s', (_n, rstatus, state, colour, passed, waiting) => {
    expect(repairEntry({ newmid: 'WX1', rstatus }, mtypes)).toMatchObject({ state, colour, passed, waiting });
  });

  it('a repair entry names its device by its own catalogue link, its service type and engineer', () => {
    // The text "38" finds the entry with id 38, and the time is split into a two-digit-year day
    // and a clock time without seconds.
    const catalogue = repairEntry(
      {
        mid: 'M1',
        mtype: '38',
        applytime: '2026-03-01 14:30:00',
        equipment: { equipmentid: 'E1', product: '监护仪' },
        equipmentmodel: { modelname: 'X8' },
        people: { pname: '张三' },
      },
      mtypes,
    );
    expect(catalogue).toMatchObject({
      mid: 'M1',
      day: '26-03-01',
      time: '14:30',
      device: '监护仪 X8',
      serviceTypes: ['紧急维修'],
      engineer: '张三',
    });
    // Equipmentid "1" switches to the device's free-text name, so the product on the equipment
    // record is ignored. Type 99 is not in the list and gives no service type, and a missing
    // person gives an empty engineer.
    const free = repairEntry(
      { mtype: 99, equipment: { equipmentid: '1', product: '监护仪' }, device: { tempetypename: '吸引器', tempmodelname: 'S1' } },
      mtypes,
    );
    expect(free).toMatchObject({ device: '吸引器 S1', serviceTypes: [], engineer: '' });
  });

  // The flag "1" finds the kind with id 1. An unknown flag and a missing createtime each give
  // blanks, so the entry can still be shown.
  it('a life-cycle entry is named by its kind', () => {
    const kinds = [{ id: 1, dictdataValue: '录入' }];
    expect(lifeEntry({ createtime: '2026-01-08 02:30:00', flag: '1' }, kinds)).toEqual({ day: '26-01-08', time: '02:30', kind: '录入' });
    expect(lifeEntry({ flag: 5 }, kinds)).toEqual({ day: '', time: '', kind: '' });
  });
});
