/*
 * Checks the section's role moves by chaining them, each call taking the record the former one
 * returned. Positions refer to the list as it stands after the previous move, so the same index
 * can mean another person.
 */
import type { EngineerEntry } from '../../../services/designate.service';
import { SectionRoles, chooseEngineer, chooseInCharge, giveBackEngineer, giveBackInCharge } from './section-roles';

const eng = (pcode: string): EngineerEntry => ({ pcode, people: { pcode, pname: pcode } });
const codes = (list: EngineerEntry[]) => list.map((e) => e.pcode);
/**
 * A is a candidate in both lists, which lets the second test show that the two roles do not affect
 * each other.
 */
const start = (): SectionRoles => ({ engList: [eng('A'), eng('B')], cengList: [eng('A'), eng('C'), eng('D')], engListZ: [], engListF: [] });

describe('section dispatch roles', () => {
  it('choosing A then B leaves B in charge and A last; giving B back puts B after A', () => {
    let r = chooseInCharge(chooseInCharge(start(), 0), 0);
    expect(codes(r.engListZ)).toEqual(['B']);
    expect(codes(r.engList)).toEqual(['A']);
    r = giveBackInCharge(r, 0);
    expect(codes(r.engList)).toEqual(['A', 'B']);
    expect(r.engListZ).toEqual([]);
  });

  it('repair engineers move only within their own role and go back to the end', () => {
    let r = chooseInCharge(start(), 0);
    r = chooseEngineer(r, 0);
    // Taking A left C and D, so position 1 is now D.
    r = chooseEngineer(r, 1);
    expect(codes(r.engListF)).toEqual(['A', 'D']);
    expect(codes(r.engListZ)).toEqual(['A']);
    r = giveBackEngineer(r, 0);
    expect(codes(r.cengList)).toEqual(['C', 'A']);
    expect(codes(r.engList)).toEqual(['B']);
  });
});
