/*
 * Calls the form helpers directly with literal forms and compares what they return, so no Angular
 * test bed or service stub is needed. The prefill cases pair a record with the set of field names
 * already typed in. The body cases look at key order as well as values, and the table at the end
 * feeds supportResult everything from a full answer to a proxy's error text.
 */
import { prefill, splitBody, supportBody, supportResult, type SplitForm } from './request-forms';

describe('prefill', () => {
  const record = { id: 9001, symptom: '屏幕无显示', mcontents: '检查电源板', mresult: null } as never;

  // closemaintenanceresion is not among the prefilled fields, so it passes through as it was,
  // while the record's null mresult becomes ''.
  it('fills the three texts of an untouched form, a missing one as empty', () => {
    expect(prefill<SplitForm>({ closemaintenanceresion: '' }, record, new Set())).toEqual({
      closemaintenanceresion: '',
      symptom: '屏幕无显示',
      mcontents: '检查电源板',
      mresult: '',
    });
  });

  // The set of typed names decides, not the field's content: mcontents is '' but named in the set,
  // so '检查电源板' does not come back, while the unnamed mresult is still filled.
  it('keeps what the user typed before the answer came, even an emptied field', () => {
    expect(prefill({ symptom: '我写的', mcontents: '' }, record, new Set(['symptom', 'mcontents']))).toEqual({
      symptom: '我写的',
      mcontents: '',
      mresult: '',
    });
  });

  it('changes nothing without a record', () => {
    const form = { symptom: 'a' };
    // toBe compares identity: without a record the very same form object is returned, not a copy.
    expect(prefill(form, undefined, new Set())).toBe(form);
  });
});

describe('request bodies', () => {
  it('sends the split keys in their order, and only with a reason; blanks count as one', () => {
    expect(splitBody({ symptom: 's', mcontents: 'c', mresult: 'r' }, 'M1')).toBeNull();
    // The input lists its keys in another order on purpose. Entries are compared as an array
    // because toEqual on two objects would ignore key order. The reason ' ' goes out untrimmed.
    expect(Object.entries(splitBody({ closemaintenanceresion: ' ', mresult: 'r', symptom: 's', mcontents: 'c' }, 'M1')!)).toEqual([
      ['symptom', 's'],
      ['mcontents', 'c'],
      ['mresult', 'r'],
      ['closemaintenanceresion', ' '],
      ['mid', 'M1'],
    ]);
  });

  it('sends the support keys in their order with one intention twice', () => {
    expect(supportBody({ maintenanceid: 9001 }, 'M1', false)).toBeNull();
    const body = supportBody({ ereason: '需要到场', symptom: 's', mcontents: 'c', mresult: 'r', maintenanceid: 9001 }, 'M1', true)!;
    expect(Object.keys(body)).toEqual(['applyford', 'maintenanceid', 'symptom', 'mcontents', 'mresult', 'ereason', 'mid', 'eintention']);
    // onSite true gives '1' under both keys; they come from one value and cannot differ.
    expect([body['applyford'], body['eintention']]).toEqual(['1', '1']);
    expect(supportBody({ ereason: 'x' }, 'M1', false)!['applyford']).toBe('0');
    // Without a prefill the texts still go, empty.
    expect(JSON.stringify(splitBody({ closemaintenanceresion: 'r' }, 'M1'))).toBe(
      '{"symptom":"","mcontents":"","mresult":"","closemaintenanceresion":"r","mid":"M1"}',
    );
  });

  it.each([
    [
      { success: 'true', progress: '等待审核', result: '申请成功' },
      { hassupport: true, progressinfo: '等待审核', message: '申请成功' },
    ],
    [
      { success: 'true', progress: '等待审核' },
      { hassupport: true, progressinfo: '等待审核', message: '' },
    ],
    [
      { success: 'false', progress: 'x', result: '该报修单已经申请支援' },
      { hassupport: false, progressinfo: '', message: '该报修单已经申请支援' },
    ],
    [{ result: '项目经理不在线' }, { hassupport: false, progressinfo: '', message: '项目经理不在线' }],
    // Nothing the form can read: it stays open with what was typed.
    ['', null],
    ['upstream connect error or disconnect/reset before headers. reset reason: overflow', null],
    [{ progress: '等待审核' }, null],
    [{ success: null, result: '  ' }, null],
    [[{ success: 'true' }], null],
    // A refusal that says nothing, or a success the server does not spell.
    [{ success: 'pending' }, null],
    [{ success: true, progress: '等待审核' }, null],
    [{ success: 'false', result: { text: '失败' } }, null],
  ])('support answer %j', (reply, result) => {
    // A null result means the caller has no outcome to apply, which differs from hassupport false
    // with a message to show.
    expect(supportResult(reply)).toEqual(result);
  });
});
