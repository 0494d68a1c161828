import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    [42, '42'],
    ['42', '42'],
    ['7/../users?x=1', '7%2F..%2Fusers%3Fx%3D1'],
    ['a b#c', 'a%20b%23c'],
  ])('writes %j as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('refuses the number %d', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});
