/*
 * Pins down how engineers are offered and then added to the chosen support people. The first cases
 * check who is left out of the offer, the last one how ticks turn into new entries.
 */
import { describe, expect, it } from 'vitest';
import { offeredEngineers, withTicked } from './support-people';

const eng = (code: string, name: string, team = '城东项目组') => ({
  pcode: code,
  people: { pcode: code, pname: name },
  projectteamname: team,
});

describe('support people of the own company', () => {
  it.each([
    ['nobody chosen', [], ['P1', 'P2', 'P3', 'P4']],
    ['chosen ones, next to each other or not, are left out', ['P1', 'P3', 'P4'], ['P2']],
    ['a code chosen under another team is left out too', ['P2'], ['P1', 'P3', 'P4']],
  ])('%s', (_, chosen, offered) => {
    const list = [eng('P1', '甲'), eng('P2', '乙'), eng('P3', '丙'), eng('P4', '丁')];
    // Only `pcode` varies here; the team id and the blank names play no part in leaving someone
    // out.
    const people = chosen.map((pcode) => ({ pcode, projectteam_id: 12, pname: '', teamname: '' }));
    expect(offeredEngineers(list, people).map((e) => e.pcode)).toEqual(offered);
  });

  it('compares by the person record, not the entry', () => {
    // The entry says X but its person says P1, so choosing P1 empties the offer.
    const odd = { pcode: 'X', people: { pcode: 'P1', pname: '甲' } };
    expect(offeredEngineers([odd], [{ pcode: 'P1' }])).toEqual([]);
  });

  it('appends the ticked ones under the picked team with their own team name', () => {
    const chosen = [{ pcode: 'P9', projectteam_id: 11, pname: '旧', teamname: '城东项目组' }];
    const list = [eng('P1', '甲', '城西项目组'), eng('P2', '乙'), eng('P3', '丙')];
    // Ticks go by position: indexes 0 and 2 add P1 and P3, and P2 is skipped.
    expect(withTicked(chosen, list, [true, false, true], 12)).toEqual([
      chosen[0],
      { pcode: 'P1', projectteam_id: 12, pname: '甲', teamname: '城西项目组' },
      { pcode: 'P3', projectteam_id: 12, pname: '丙', teamname: '城东项目组' },
    ]);
    // A missing tick counts as not ticked.
    expect(withTicked(chosen, list, [], 12)).toEqual(chosen);
  });
});
