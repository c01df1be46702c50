import { listState } from './list-state';

describe('listState', () => {
  it.each([
    [0, false, false, 'rows'],
    [0, true, false, 'empty'],
    [0, true, true, 'failed'],
    [0, false, true, 'failed'],
    [3, true, true, 'rows'],
    [3, true, false, 'rows'],
  ])('%i rows, loaded %s, failed %s → %s', (n, loaded, failed, state) => expect(listState(n, loaded, failed)).toBe(state));
});
