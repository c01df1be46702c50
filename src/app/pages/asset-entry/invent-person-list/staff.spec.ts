/*
 * Runs the staff helpers over tables of inputs and compares their exact return values, without an
 * Angular test bed. Several rows of the refusal tables hold two faults at once, so they pin which
 * message comes first as well as its wording. The reply table separates an answer of the server
 * from silence, an empty body and a proxy's text.
 */
import { applyRefusal, outsideRefusal, stateBadge, stateTaken, testnumber, withAvatar } from './staff';

describe('withAvatar', () => {
  it.each([
    ['no photo', { pcode: 'P1', people: { pname: 'A' } }, './upload/avatar/avtar.png'],
    ['no people record', { pcode: 'P1' }, './upload/avatar/avtar.png'],
    ['the bare avatar folder', { people: { photo: './upload/avatar/' } }, './upload/avatar/avtar.png'],
    ['an empty photo', { people: { photo: '' } }, './upload/avatar/avtar.png'],
    ['a stored picture', { people: { photo: 'upload/userPhoto/P1.png' } }, 'upload/userPhoto/P1.png'],
  ])('%s', (_n, person, photo) => {
    expect(withAvatar(person as never).people?.photo).toBe(photo);
  });
});

describe('stateBadge', () => {
  it.each([
    [0, '已启用'],
    ['0', '已启用'],
    [1, '已停用'],
    ['1', '已停用'],
    [2, null],
    [undefined, null],
  ])('%j → %s', (state, text) => {
    expect(stateBadge(state)).toBe(text);
  });
});

describe('testnumber', () => {
  // Two blanks are wrong, not unfilled, because emptiness is tested before trimming; trimmed to
  // nothing they count as 0, which is not above 0. Number would read "0x10" as 16 and "1e1" as 10,
  // but the digit pattern turns both away first.
  it.each([
    [undefined, 'unfilled'],
    ['', 'unfilled'],
    ['0', 'wrong'],
    ['-1', 'wrong'],
    ['1.5', 'wrong'],
    ['  ', 'wrong'],
    ['abc', 'wrong'],
    ['0x10', 'wrong'],
    ['1e1', 'wrong'],
    ['1', 'valid'],
    ['05', 'valid'],
    [' 3 ', 'valid'],
    ['2.0', 'valid'],
  ])('%j is %s', (text, check) => {
    expect(testnumber(text)).toBe(check);
  });
});

describe('applyRefusal', () => {
  // The row with count "0" and no company gets the count's message, so the company is looked at
  // only after a valid count.
  it.each([
    ['', '', '请填写申请人数'],
    ['0', '', '申请人数填写有误'],
    ['3', '', '请选择目标公司'],
    ['3', null, '请选择目标公司'],
    ['05', 'C02', null],
  ])('count %j, company %j', (count, company, refusal) => {
    expect(applyRefusal(count, company)).toBe(refusal);
  });
});

describe('outsideRefusal', () => {
  it.each([
    ['', '', '请填写手机号'],
    ['12', '', '请填写身份证号'],
    ['16912345678', '420106199001011234', '手机号填写有误'],
    ['19912345678', '420106199001011234', '手机号填写有误'],
    ['13912345678', '42010619900101123x', '身份证号填写有误'],
    ['13912345678', '42010619900101123X', null],
    ['13912345678', '4201069001011234', null],
  ])('tel %j, id %j', (tel, id, refusal) => {
    expect(outsideRefusal(tel, id)).toBe(refusal);
  });
});

describe('stateTaken', () => {
  it.each<[string, unknown, boolean]>([
    ["the server's word", 'success', true],
    ['true', true, true],
    ['a record', { result: 1 }, true],
    ['no answer', undefined, false],
    ['an empty body', '', false],
    ["a proxy's message", 'upstream connect error or disconnect/reset before headers', false],
  ])('%s', (_name, reply, taken) => expect(stateTaken(reply)).toBe(taken));
});
