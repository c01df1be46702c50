/*
 * Follows a plan search through its three shapes: the form's values as a results query, that query
 * as a request body, and the search as the editor's query. Besides the values, the tables pin the
 * order of the keys and the difference between a field never set, which is left out, and an
 * emptied one, which stays as empty text.
 */
import { convertToParamMap } from '@angular/router';
import { editorQuery, resultsQuery, searchBody } from './plan-search';

describe('plan device search', () => {
  it.each([
    ['nothing set', {}, { planid: '801' }],
    ['a typed number', { devicenumber: '12+3&4' }, { devicenumber: '12+3&4', planid: '801' }],
    ['a field typed and emptied again', { hosAssetNo: '' }, { hosAssetNo: '', planid: '801' }],
    ['a numeric department id', { deptid: 2101 }, { deptid: '2101', planid: '801' }],
    [
      'all, keys in the order the results read them',
      { deptid: 'D1', hosAssetNo: 'ZC', devicenumber: 'QV1' },
      { devicenumber: 'QV1', hosAssetNo: 'ZC', deptid: 'D1', planid: '801' },
    ],
  ])('results query: %s', (_name, values, query) => {
    const q = resultsQuery(values, '801');
    expect(q).toEqual(query);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(q)).toEqual(Object.keys(query));
  });

  it.each([
    ['plan only', { planid: '801' }, 1, '{"planid":"801","page":1}'],
    ['empty text stays', { hosAssetNo: '', planid: '801' }, 2, '{"hosAssetNo":"","planid":"801","page":2}'],
    [
      'order fixed whatever the address',
      { planid: '801', deptid: '7', devicenumber: '12+3&4' },
      1,
      '{"devicenumber":"12+3&4","deptid":"7","planid":"801","page":1}',
    ],
    ['no plan', {}, 1, '{"page":1}'],
  ])('body: %s', (_name, params, page, json) => {
    // Comparing the JSON text pins the key order and also that page goes out as a number while the
    // ids stay texts.
    expect(JSON.stringify(searchBody(convertToParamMap(params), page))).toBe(json);
  });

  // The page of the search is not carried over: page 3 in the first row has no counterpart in the
  // expected query.
  it.each([
    ['plan only', { planid: '801', page: 3 }, { id: '7', type: 'E1', source: 'show-device-list-info', devicelistplanid: '801' }],
    [
      'every value, an empty one included',
      { devicenumber: '12+3&4', hosAssetNo: '', deptid: '2003', planid: '801', page: 1 },
      {
        id: '7',
        type: 'E1',
        source: 'show-device-list-info',
        devicelistdevicenumber: '12+3&4',
        devicelisthosAssetNo: '',
        devicelistdeptid: '2003',
        devicelistplanid: '801',
      },
    ],
  ])('editor query: %s', (_name, search, query) => {
    const q = editorQuery({ deviceid: 7, equipmentid: 'E1' }, search);
    expect(q).toEqual(query);
    expect(Object.keys(q)).toEqual(Object.keys(query));
  });
});
