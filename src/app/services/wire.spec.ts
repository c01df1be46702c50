/*
 * Fixes, in tables of input and expected result, the exact text requests carry and the replies
 * that each reader accepts. The encoding tests cover forms, queries and path segments, which treat
 * blanks and unset values differently. The reply tests start with `decodeBody`, which turns a body
 * into a value, and go on to the readers that take such a value. Most cases sit where two readers
 * or encoders part ways, so a changed row means a changed contract with the server or the screens.
 */
import {
  decodeBody,
  encodeForm,
  encodePathSegment,
  encodeQuery,
  formRequest,
  hasDotSegment,
  listRecord,
  listReply,
  pathRequest,
  queryParams,
  queryRequest,
  recordIdReply,
  recordList,
  recordReply,
  statusWord,
  storedPathReply,
} from './wire';

describe('form encoding', () => {
  // Form encoding is stricter than `encodeURIComponent`, which leaves the marks ~!'() as they are,
  // writes a blank as %20 and throws on a lone surrogate.
  it.each([
    ['plain', 'abc', 'abc'],
    ['blank becomes +', 'a b', 'a+b'],
    ['plus is escaped', '1+1', '1%2B1'],
    ['ampersand and equals', 'a&b=c', 'a%26b%3Dc'],
    ['percent', '100%', '100%25'],
    ['unreserved kept', '*-._', '*-._'],
    ['tilde and marks escaped', "~!'()", '%7E%21%27%28%29'],
    ['chinese as utf-8', '中 文', '%E4%B8%AD+%E6%96%87'],
    ['lone surrogate as U+FFFD', '\uD800x', '%EF%BF%BDx'],
  ])('%s', (_name, value, expected) => {
    expect(encodeForm({ v: value })).toBe('v=' + expected);
  });

  it('writes every field in order, with unset and null as text', () => {
    // No field is dropped: undefined and null go out as words. The list is first joined to 'x,y z'
    // and then escaped, which gives x%2Cy+z.
    expect(encodeForm({ b: 1, a: true, c: undefined, d: null, e: ['x', 'y z'], f: 0 })).toBe('b=1&a=true&c=undefined&d=null&e=x%2Cy+z&f=0');
  });

  it('query records drop unset and null members', () => {
    // Only undefined and null are dropped; the 0 of `type` stays and becomes the text '0'.
    const params = queryParams({ mid: '7', resion: 'a&b', pcode: undefined, type: 0, x: null });
    expect(params).toEqual({ mid: '7', resion: 'a&b', type: '0' });
    expect(encodeQuery(params)).toBe('mid=7&resion=a%26b&type=0');
  });

  it('path segments are encoded one by one', () => {
    // The slash inside 'a/b' is escaped so that it stays one segment, and the blank becomes %20,
    // since + means a blank only in forms and queries.
    expect(pathRequest('maintenanceapp/acceptMissionBySelf/', 'a/b', '2021-03-05 08:00').url).toBe(
      'maintenanceapp/acceptMissionBySelf/a%2Fb/2021-03-05%2008%3A00',
    );
    // An unset segment is written as a word; an empty one would shift the meaning of the path.
    expect(encodePathSegment(undefined)).toBe('undefined');
  });

  // A segment of one or two dots would be resolved as a step in the path, and `encodeURIComponent`
  // leaves dots alone, so they need their own escape. Three dots are an ordinary name.
  it.each([
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '...'],
    ['.a', '.a'],
  ])('the segment %j is escaped', (id, encoded) => {
    expect(pathRequest('applymaintenanceapp/acceptMissionBySelf/', id).url).toBe('applymaintenanceapp/acceptMissionBySelf/' + encoded);
  });

  // The escaped dots count as well, in either case of the letter, because URL parsing treats %2E
  // like a dot. Dots in the query or within a longer name do not count.
  it.each([
    ['http://srv.test/x/getDetail/%2E', true],
    ['http://srv.test/x/getDetail/%2e%2E/7', true],
    ['http://srv.test/x/getDetail/../7', true],
    ['x/getDetail/.', true],
    ['http://srv.test/x/getDetail/7?resion=..', false],
    ['http://srv.test/x/getDetail/...', false],
    ['http://srv.test/x/get.Detail/.7', false],
  ])('%s has a dot segment: %s', (url, dot) => {
    expect(hasDotSegment(url)).toBe(dot);
  });

  it('form and query requests carry the form content type; query requests an empty body', () => {
    expect(formRequest('x.do', { a: 1 }).headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    const q = queryRequest('y', { a: 1 });
    // The body is the empty text and not null, although the arguments travel in the address.
    expect(q.data).toBe('');
    expect(q.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('reply decoding', () => {
  // Text that parses as JSON becomes its value, so '"text"' loses its quotes; text that does not
  // parse, such as a bare word, a page or the empty body, comes back as it is.
  it.each([
    ['true', true],
    ['false', false],
    ['0', 0],
    ['"text"', 'text'],
    ['hasaccept', 'hasaccept'],
    ['', ''],
    ['null', null],
    ['{"a":1}', { a: 1 }],
    ['<html>oops</html>', '<html>oops</html>'],
  ])('%j', (body, expected) => {
    expect(decodeBody(body)).toEqual(expected);
  });

  it('a missing body is the empty text', () => {
    expect(decodeBody(null)).toBe('');
  });
});

const STORED = 'upload/test/5f0c1a2e-7b3d-4c9e-8a41-0d2e6f7a9b10.jpg';

describe('reading a reply as what a screen expects', () => {
  const proxyText = 'upstream connect error or disconnect/reset before headers. reset reason: connection failure';
  const multiLine = 'success\nretry later';
  const page = '<html><body>502 Bad Gateway</body></html>';
  // One line without a blank, so that its length is what rules it out as a word or an identifier.
  const long = 'x'.repeat(300);

  // [reply, statusWord, recordReply?, listReply, recordIdReply, storedPathReply]
  it.each<[string, unknown, string | undefined, boolean, unknown[] | undefined, unknown, string | undefined]>([
    ['a word', 'success', 'success', false, undefined, 'success', undefined],
    ['a word with its line break', 'success\n', 'success', false, undefined, 'success', undefined],
    ['true as JSON', true, 'true', false, undefined, undefined, undefined],
    ['a number', 1234, '1234', false, undefined, 1234, undefined],
    ['a record', { success: true }, undefined, true, undefined, undefined, undefined],
    ['a list with a hole', [{ id: 1 }, null], undefined, false, [{ id: 1 }], undefined, undefined],
    ['an empty list', [], undefined, false, [], undefined, undefined],
    ['a stored path', STORED, undefined, false, undefined, STORED, STORED],
    ['the empty body', '', undefined, false, undefined, undefined, undefined],
    ['a proxy message', proxyText, undefined, false, undefined, undefined, undefined],
    ['a multi-line text', multiLine, undefined, false, undefined, undefined, undefined],
    ['a page', page, undefined, false, undefined, undefined, undefined],
    ['a text longer than any path', long, undefined, false, undefined, undefined, undefined],
    ['null', null, undefined, false, undefined, undefined, undefined],
  ])('%s', (_name, reply, word, isRecord, list, id, path) => {
    // A boolean or a number counts as a word in its text form, while a stored path does not count
    // as one.
    expect(statusWord(reply)).toBe(word);
    expect(recordReply(reply) !== undefined).toBe(isRecord);
    // The hole in the list is dropped, and an empty list stays a list: [] is an answer, undefined
    // means the reply was no list.
    expect(listReply(reply)).toEqual(list);
    // `toBe` keeps the type apart: 1234 stays a number here, although `statusWord` gives it as
    // text.
    expect(recordIdReply(reply)).toBe(id);
    expect(storedPathReply(reply)).toBe(path);
  });
});

describe('what an upload may answer as its stored path', () => {
  const id = '5f0c1a2e-7b3d-4c9e-8a41-0d2e6f7a9b10';
  // The rows mark the edges of the rule: a name of 23 characters is refused, while `id.slice(2)`
  // with 34 is taken. A folder is required, a blank or quotes spoil the path, and a text of 257
  // characters is too long.
  it.each<[string, unknown, string | undefined]>([
    ["the stand-in's path", STORED, STORED],
    ['a path with its line break', STORED + '\r\n', STORED],
    ['a path from the root', '/upload/Inspection/' + id + '.png', '/upload/Inspection/' + id + '.png'],
    ['a path from the current folder', './upload/avatar/' + id + '.png', './upload/avatar/' + id + '.png'],
    ['just the identifier under a folder', 'u/' + id.slice(2), 'u/' + id.slice(2)],
    ['one word', 'OK', undefined],
    ['a status word', 'success', undefined],
    ['a path shorter than an identifier', 'upload/test/' + 'a'.repeat(23), undefined],
    ['a name without a folder', id + '.jpg', undefined],
    ['a folder without a file', 'upload/test/' + id + '/', undefined],
    ['a path with a blank', 'upload/test/fault 1-' + id + '.png', undefined],
    ['a path as a JSON text', JSON.stringify(STORED), undefined],
    ['a path longer than any stored one', 'upload/' + 'x'.repeat(250), undefined],
    ["a proxy's message", 'upstream connect error or disconnect/reset before headers', undefined],
    ['a page', '<html><body>upload/test/' + id + '.jpg</body></html>', undefined],
    ['a record', { path: STORED }, undefined],
  ])('%s', (_name, reply, path) => {
    expect(storedPathReply(reply)).toBe(path);
  });
});

describe('a list page', () => {
  // The named member has to be a list: an empty one passes as a page without rows, but null or a
  // text in its place does not.
  it.each<[string, unknown, boolean]>([
    ['its record with rows', { detail: [{ id: 1 }], count: 1 }, true],
    ['its record without rows', { detail: [], count: 0 }, true],
    ["a proxy's text", 'upstream connect error', false],
    ['a record of another shape', { success: 'pending' }, false],
    ['its list that is not one', { detail: 'none', count: 0 }, false],
    ['its list left empty as null', { detail: null, count: 0 }, false],
    ['a JSON list', [{ id: 1 }], false],
    ['nothing', undefined, false],
  ])('%s', (_name, reply, taken) => {
    // The cast lets replies of a wrong shape through the compiler, since they are what the check
    // is for.
    expect(listRecord(reply as { detail?: unknown[] }, 'detail') !== undefined).toBe(taken);
  });
});

describe('recordList', () => {
  // Unlike `listReply`, this gives an empty list for a reply that is no list, so a caller cannot
  // tell the two apart.
  it.each<[string, unknown, unknown[]]>([
    ['records and what is not one', [{ id: 1 }, null, 0, 'x', false, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a record, not a list', { id: 1 }, []],
    ['nothing', undefined, []],
  ])('%s', (_name, reply, records) => {
    expect(recordList(reply)).toEqual(records);
  });
});
