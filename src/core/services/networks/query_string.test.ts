import { buildAddress, joinUrl, serializeQuery } from './query_string';

describe('serializeQuery', () => {
  it.each([
    { params: undefined, query: '' },
    { params: {}, query: '' },
    { params: { a: undefined, b: null }, query: '' },
    { params: { size: 10, page: 2 }, query: 'size=10&page=2' },
    { params: { ids: [1, 2, 3] }, query: 'ids=1&ids=2&ids=3' },
    { params: { ids: [] }, query: '' },
    { params: { ids: [1, null, 2] }, query: 'ids=1&ids=2' },
    { params: { q: 'a b,c' }, query: 'q=a%20b%2Cc' },
    { params: { q: 'x&y=z?+/' }, query: 'q=x%26y%3Dz%3F%2B%2F' },
    { params: { q: 'Тошкент' }, query: 'q=%D0%A2%D0%BE%D1%88%D0%BA%D0%B5%D0%BD%D1%82' },
    { params: { on: true, off: false }, query: 'on=true&off=false' },
    { params: { 'a key': 'v' }, query: 'a%20key=v' },
    { params: { z: 1, a: 'x', m: [true] }, query: 'z=1&a=x&m=true' },
  ])('$params -> "$query"', ({ params, query }) => {
    expect(serializeQuery(params)).toBe(query);
  });
});

describe('joinUrl and buildAddress', () => {
  it.each([
    ['http://h/api/', '/auth/code', 'http://h/api/auth/code'],
    ['http://h/api/', 'auth/code', 'http://h/api/auth/code'],
    ['http://h/api', '/auth/code', 'http://h/api/auth/code'],
    ['http://h/api//', '//auth/code', 'http://h/api/auth/code'],
    ['', 'http://h/api/auth/token/refresh', 'http://h/api/auth/token/refresh'],
    ['http://h/api/', 'https://other/x', 'https://other/x'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('adds the query only when there is one', () => {
    expect(buildAddress('http://h/api/', '/tasks', {})).toBe('http://h/api/tasks');
    expect(buildAddress('http://h/api/', '/tasks', { page: 1 })).toBe('http://h/api/tasks?page=1');
    expect(buildAddress('http://h/api/', '/tasks?x=1', { page: 1 })).toBe('http://h/api/tasks?x=1&page=1');
  });
});
