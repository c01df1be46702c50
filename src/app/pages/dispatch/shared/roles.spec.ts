/*
 * Checks the company dispatch's moves between candidates and three roles, along with the small
 * helpers that group, join and mark engineers. Moves are chained, so each position refers to the
 * candidate list left by the move before.
 */
import type { EngineerEntry } from '../../../services/designate.service';
import { CompanyRoles, handBack, levelGroup, pcodeList, pick, statusDot } from './roles';

const eng = (pcode: string, levelname = '中级'): EngineerEntry => ({ pcode, people: { pcode, pname: pcode }, level: { levelname } });
const codes = (list: EngineerEntry[]) => list.map((e) => e.pcode);
const start = (): CompanyRoles => ({
  engList: [eng('A'), eng('B'), eng('C', '实习'), eng('X', '顾问')],
  engListZ: [],
  engListF: [],
  engListS: [],
});

describe('company dispatch roles', () => {
  it('a new main engineer hands the former one back to the end', () => {
    let r = pick(start(), 0, 0);
    // B moved up to position 0 when A was taken, so this replaces A with B.
    r = pick(r, 0, 0);
    expect(codes(r.engListZ)).toEqual(['B']);
    expect(codes(r.engList)).toEqual(['C', 'X', 'A']);
    expect(codes(levelGroup(r.engList, '中级').map((g) => g.eng))).toEqual(['A']);
  });

  it('deputies and trainees keep the order chosen; a handed-back one goes last', () => {
    let r = pick(start(), 1, 1);
    r = pick(r, 0, 1);
    // With B and A gone, position 0 is C.
    r = pick(r, 0, 2);
    expect(codes(r.engListF)).toEqual(['B', 'A']);
    expect(codes(r.engListS)).toEqual(['C']);
    expect(pcodeList(r.engListF)).toBe('B,A');
    r = handBack(r, 'engListF', 0);
    expect(codes(r.engListF)).toEqual(['A']);
    expect(codes(r.engList)).toEqual(['X', 'B']);
  });

  it('every engineer stays in exactly one place', () => {
    let r = start();
    // The third pick puts C in A's place and leaves X, A as candidates; the fourth makes X the
    // trainee, and handing C back gives A, C.
    for (const [i, role] of [
      [0, 0],
      [0, 1],
      [0, 0],
      [0, 2],
    ] as const)
      r = pick(r, i, role);
    r = handBack(r, 'engListZ', 0);
    // Sorting sets order aside, so the comparison fails only on a lost or doubled engineer.
    const all = [...r.engList, ...r.engListZ, ...r.engListF, ...r.engListS].map((e) => e.pcode).sort();
    expect(all).toEqual(['A', 'B', 'C', 'X']);
    expect(r.engListZ).toEqual([]);
  });

  it('groups only by the exact level name, keeping positions in the candidate list', () => {
    expect(levelGroup(start().engList, '实习')).toEqual([{ eng: eng('C', '实习'), index: 2 }]);
    // The trailing space matters: level names are compared untrimmed.
    expect(levelGroup(start().engList, '顾问 ')).toEqual([]);
  });

  it('a pick or hand-back at no position changes nothing', () => {
    const r = start();
    // `toBe` asks for the same object, not an equal copy; a signal given it back sees no change.
    expect(pick(r, 9, 0)).toBe(r);
    expect(handBack(r, 'engListS', 0)).toBe(r);
  });

  it('an empty list is the empty text', () => {
    expect(pcodeList([])).toBe('');
  });

  // Only the two texts give a dot; the boolean false does not count as "false".
  it.each([
    ['false', 'red'],
    ['true', 'green'],
    ['', null],
    [false, null],
    [undefined, null],
  ] as const)('status %j shows %s', (statu, dot) => {
    expect(statusDot(statu)).toBe(dot);
  });
});
