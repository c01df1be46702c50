/*
 * Pins how raw state codes become badges and how a work order becomes the lines of a row. Codes
 * arrive as numbers or strings, and both forms must give the same result.
 */
import { missionBadge, searchBadge, workOrderRow } from './mission-view';

describe('state badges', () => {
  // The report state matters only for 13: 10 with 66 stays 维修中, while 13 with 66 becomes 已完成. An
  // unlisted report state such as 0 gives no badge.
  it.each<[unknown, unknown, string | null]>([
    [9, 36, '待接单'],
    ['9', undefined, '待接单'],
    [10, 66, '维修中'],
    [13, 36, '待提交'],
    ['13', '37', '待审核'],
    [13, 65, '未通过'],
    [13, 66, '已完成'],
    [13, 0, null],
    [13, undefined, null],
    [8, 36, null],
    [undefined, 36, null],
  ])('mission list: %j/%j → %j', (mstatus, rstatus, text) => {
    expect(missionBadge(mstatus, rstatus)?.text ?? null).toBe(text);
  });

  // 36 is a report state, so it finds no badge here.
  it.each<[unknown, string | null]>([
    [8, '申请中'],
    [9, '待接单'],
    ['10', '维修中'],
    [13, '已完成'],
    [113, '已作废'],
    [36, null],
    [null, null],
  ])('search results: %j → %j', (mstatus, text) => {
    expect(searchBadge(mstatus)?.text ?? null).toBe(text);
  });
});

describe('workOrderRow', () => {
  // Mixed id types on purpose: mtype '37' must match the numeric 37.
  const mtypes = [
    { id: 37, dictdataValue: '故障维修' },
    { id: '38', dictdataValue: '紧急维修' },
  ];

  it('names a catalogue device by the catalogue and a free-text one by its own names', () => {
    const catalogue = workOrderRow(
      {
        hospital: { hospitalname: '一院' },
        department: { deptname: 'ICU' },
        device: { equipmentid: 5 },
        equipment: { product: '监护仪' },
        equipmentmodel: { modelname: 'M8' },
        mtype: '37',
        applytime: '2026-03-05 08:12:40',
      },
      mtypes,
    );
    expect(catalogue).toEqual({ place: '一院 ICU', name: '监护仪', model: 'M8', applytime: '2026-03-05 08:12:40', types: ['故障维修'] });
    // These ids all mean free text, so the product 'x' must be ignored.
    for (const equipmentid of ['1', '', undefined]) {
      const free = workOrderRow(
        { device: { equipmentid, tempetypename: '呼吸机', tempmodelname: 'V6' }, equipment: { product: 'x' }, mtype: 99 },
        mtypes,
      );
      expect([free.name, free.model, free.types]).toEqual(['呼吸机', 'V6', []]);
    }
  });

  it('shows empty lines for a row without its work order', () => {
    // The place is the bare separator between two empty names.
    expect(workOrderRow(undefined, undefined)).toEqual({ place: ' ', name: '', model: '', applytime: '', types: [] });
  });
});
