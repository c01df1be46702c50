/*
 * Checks that a grant overwrites only its own members of the loaded request, with and without a
 * newly chosen company.
 */
import { describe, expect, it } from 'vitest';
import { platformGrant } from './platform-grant';

describe('platform grant', () => {
  const loaded = {
    id: 'S9',
    eapplypname: '张三',
    eintention: '1',
    mtargetcompany: 31,
    mtargetcompanyname: '旧公司',
    mremark: '旧',
    state: 200,
  };

  // The id passed in wins over the loaded one, S9 giving way to S1, and state 200 becomes 202.
  it('keeps the loaded members and sets the grant', () => {
    expect(platformGrant(loaded, 'S1', { mintention: '1', mremark: '请尽快', company: { campanyid: 32, campanyname: '新公司' } })).toEqual({
      id: 'S1',
      eapplypname: '张三',
      eintention: '1',
      mtargetcompany: 32,
      mtargetcompanyname: '新公司',
      mremark: '请尽快',
      state: 202,
      supporttype: 1,
      mintention: '1',
    });
  });

  it('without a chosen company sends the target as loaded', () => {
    // A null company leaves 31 in place, whereas the blank remark does replace the loaded one.
    const sent = platformGrant(loaded, 'S1', { mintention: '0', mremark: '', company: null });
    expect(sent).toMatchObject({ mtargetcompany: 31, mtargetcompanyname: '旧公司', mintention: '0', mremark: '' });
  });
});
