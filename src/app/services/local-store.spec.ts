/*
 * Writes through the injected store and reads back through it, looking at raw browser storage as
 * well where a removal must leave nothing behind.
 */
import { TestBed } from '@angular/core/testing';
import { KEY, LocalStore } from './local-store';

const PREFIX = 'CapacitorStorage.';

describe('LocalStore', () => {
  let store: LocalStore;
  beforeEach(() => {
    localStorage.clear();
    store = TestBed.inject(LocalStore);
  });
  afterEach(() => localStorage.clear());

  it.each([
    ['a reply that lacks the field', undefined],
    ['a field sent as null', null],
  ])('%s removes the key instead of storing a word for it', async (_name, value) => {
    // Seeding real values first makes the nulls below prove a removal. The token and the username
    // take different backing stores, so both routes are exercised.
    await store.set(KEY.token, 'dg-old');
    await store.set(KEY.username, 'zhangsan');
    await store.set(KEY.token, value);
    await store.set(KEY.username, value);
    expect(await store.get(KEY.token)).toBeNull();
    expect(await store.get(KEY.username)).toBeNull();
    // Reading null alone would not show that no entry was left in raw storage under the prefix.
    expect(Object.keys(localStorage).filter((k) => k.startsWith(PREFIX))).toEqual([]);
  });

  it('keeps a text, the empty text included', async () => {
    await store.set(KEY.pcode, 'P1001');
    await store.set(KEY.pname, '');
    expect([await store.get(KEY.pcode), await store.get(KEY.pname)]).toEqual(['P1001', '']);
  });
});
