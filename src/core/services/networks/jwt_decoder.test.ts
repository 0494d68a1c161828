import { JwtDecoder } from './jwt_decoder';

function b64(text: string, urlSafe: boolean, pad: boolean): string {
  let s = Buffer.from(text, 'utf8').toString('base64');
  if (urlSafe) s = s.replace(/\+/g, '-').replace(/\//g, '_');
  if (!pad) s = s.replace(/=+$/, '');
  return s;
}

const jwt = (payload: string, urlSafe = true, pad = false) =>
  `eyJhbGciOiJIUzI1NiJ9.${b64(payload, urlSafe, pad)}.sig`;

describe('JwtDecoder.decode', () => {
  // "~~~" and "ÿÿ" make base64 with "+", "/" and padding, so both alphabets are exercised.
  const payload = JSON.stringify({ exp: 1, name: 'Ўткир ~~~ ÿÿ?>' });

  it.each([
    ['URL-safe, no padding', jwt(payload, true, false)],
    ['URL-safe, padded', jwt(payload, true, true)],
    ['standard, no padding', jwt(payload, false, false)],
    ['standard, padded', jwt(payload, false, true)],
  ])('%s', (_what, token) => {
    expect(JwtDecoder.decode(token)).toEqual({ exp: 1, name: 'Ўткир ~~~ ÿÿ?>' });
  });

  it.each([
    ['empty', '', 'Invalid token'],
    ['two parts', 'a.b', 'Invalid token'],
    ['four parts', `${jwt(payload)}.x`, 'Invalid token'],
    ['payload not base64', 'a.!!!.c', 'Invalid payload'],
    ['payload not JSON', jwt('not json'), 'Invalid payload'],
    ['payload a JSON list', jwt('[1,2]'), 'Invalid payload'],
    ['payload not UTF-8', `a.${Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url')}.c`, 'Invalid payload'],
  ])('%s', (_what, token, message) => {
    expect(() => JwtDecoder.decode(token)).toThrow(message);
  });
});

describe('JwtDecoder expiry', () => {
  const now = Date.UTC(2026, 4, 1, 9, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  const at = (exp: number) => jwt(JSON.stringify({ exp }));

  it.each([
    ['one second past', now / 1000 - 1, true],
    ['this very moment', now / 1000, false],
    ['one second ahead', now / 1000 + 1, false],
    ['a fraction is cut off', now / 1000 + 0.9, false],
  ])('exp %s', (_what, exp, expired) => {
    expect(JwtDecoder.isExpired(at(exp))).toBe(expired);
  });

  it('gives the expiry date and fails on a payload without a numeric "exp"', () => {
    expect(JwtDecoder.getExpirationDate(at(1_700_000_000.9)).toISOString()).toBe('2023-11-14T22:13:20.000Z');
    expect(() => JwtDecoder.isExpired(jwt('{"exp":"soon"}'))).toThrow(TypeError);
    expect(() => JwtDecoder.isExpired(jwt('{}'))).toThrow(TypeError);
  });
});
