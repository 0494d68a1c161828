import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { seedPassword, seedPhone, startServer, type Answer, type Harness } from '../testing/harness';
import { ManualClock } from '../util/clock';

const tooMany = /^Urinishlar soni juda ko'p\. \d+ soniyadan keyin qayta urinib ko'ring\.$/;
// Seed accounts other than the one the tests lock out.
const otherPhones = ['+998907654321', '+998935551122', '+998977778899', '+998946667788'] as const;

describe('rate limits of sign-in, codes and reset', () => {
  const clock = new ManualClock(Date.parse('2026-03-10T09:00:00Z'));
  let s: Harness;
  beforeAll(async () => {
    s = await startServer({ testMode: true, clock });
  });
  beforeEach(async () => {
    await s.post('/api/__test__/reset');
  });
  afterAll(() => s.close());

  const signIn = (phone: string, password: string) => s.post('/api/auth/token', { phone, password });
  const statuses = (answers: Answer[]) => answers.map((a) => a.status);

  it('lets ten of fifty wrong passwords sent at once be tried, refuses the rest and then the right one from that address', async () => {
    const answers = await Promise.all(Array.from({ length: 50 }, () => signIn(seedPhone, 'wrong-one')));
    expect(statuses(answers).filter((st) => st === 401)).toHaveLength(10);
    const refused = answers.filter((a) => a.status === 429);
    expect(refused).toHaveLength(40);
    expect((refused[0]?.json as { detail: string }).detail).toMatch(tooMany);
    expect(Number(refused[0]?.headers.get('retry-after'))).toBe(900);

    expect((await signIn(seedPhone, seedPassword)).status).toBe(429);
    // Another number from the same address is not held up.
    expect((await signIn(otherPhones[0], seedPassword)).status).toBe(200);
    clock.advance(899);
    expect((await signIn(seedPhone, seedPassword)).status).toBe(429);
    clock.advance(2);
    expect((await signIn(seedPhone, seedPassword)).status).toBe(200);
  });

  it('locks a number only for the address its failures came from, and slows it down from the others', async () => {
    const { limiter } = s.app.lumeri;
    const pause = limiter.pause;
    const waits: number[] = [];
    limiter.pause = async (ms) => {
      waits.push(ms);
    };
    const from = async (remoteAddress: string, password: string) =>
      (
        await s.app.inject({
          method: 'POST',
          url: '/api/auth/token',
          payload: { phone: seedPhone, password },
          remoteAddress,
        })
      ).statusCode;
    try {
      for (let i = 0; i < 10; i++) expect(await from('10.0.0.1', 'wrong-one')).toBe(401);
      expect(await from('10.0.0.1', seedPassword)).toBe(429);
      expect(waits).toEqual([]);
      // Elsewhere the right password still signs in, later the more failures there have been.
      expect(await from('10.0.0.2', seedPassword)).toBe(200);
      expect(await from('10.0.0.3', 'wrong-one')).toBe(401);
      expect(await from('10.0.0.4', 'wrong-one')).toBe(401);
      expect(await from('10.0.0.2', seedPassword)).toBe(200);
      expect(waits).toEqual([500, 500, 1000, 2000]);
      clock.advance(901);
      expect(await from('10.0.0.1', seedPassword)).toBe(200);
      expect(waits).toHaveLength(4);
    } finally {
      limiter.pause = pause;
    }
  });

  it('counts only failed sign-ins, in a window that slides', async () => {
    await s.post('/api/__test__/rate-limits', { action: 'sign-in', per_phone: 3, window_seconds: 60 });
    const run = async (passwords: string[]) => {
      const result = [];
      for (const p of passwords) {
        result.push((await signIn(seedPhone, p)).status);
        clock.advance(1);
      }
      return result;
    };
    expect(await run(['x', seedPassword, 'x', seedPassword, seedPassword, 'x', 'x'])).toEqual([
      401, 200, 401, 200, 200, 401, 429,
    ]);
    clock.advance(30);
    expect(await run([seedPassword])).toEqual([429]);
    // At 60 s the first failure (at 0 s) has left the window; those at 2 and 5 s are still in it.
    clock.advance(22);
    expect(await run(['x', 'x'])).toEqual([401, 429]);
  });

  it('limits an address trying many numbers, whatever each number has used', async () => {
    await s.post('/api/__test__/rate-limits', { action: 'sign-in', per_address: 4 });
    const wrong = await Promise.all(otherPhones.map((p) => signIn(p, 'x')));
    expect(statuses(wrong)).toEqual([401, 401, 401, 401]);
    expect((await signIn(seedPhone, seedPassword)).status).toBe(429);
    expect((await signIn('+998900000000', 'x')).status).toBe(429);
  });

  it('limits the codes asked for per number, whatever they are for', async () => {
    await s.post('/api/__test__/code-rules', { resend_seconds: 0 });
    const sends = [];
    for (let i = 0; i < 11; i++)
      sends.push((await s.post('/api/auth/password/code', { phone: seedPhone })).status);
    expect(sends).toEqual([...Array<number>(10).fill(200), 429]);
    // Reset or registration, known number or not: one count per number.
    expect((await s.post('/api/auth/code', { phone: seedPhone })).status).toBe(429);
    expect((await s.post('/api/auth/password/code', { phone: otherPhones[0] })).status).toBe(200);
  });

  it('counts wrong codes across new codes, and gives a right code its attempt back', async () => {
    await s.post('/api/__test__/code-rules', { resend_seconds: 0 });
    const phone = otherPhones[1];
    const verify = (code: string) => s.post('/api/auth/password/code/verify', { phone, code });
    const codeNow = async () => {
      await s.post('/api/auth/password/code', { phone });
      return ((await s.get(`/api/__test__/sms?phone=${encodeURIComponent(phone)}`)).json as { code: string })
        .code;
    };
    const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const result: number[] = [];
    for (let round = 0; round < 2; round++) {
      const code = await codeNow();
      for (let i = 0; i < 5; i++) result.push((await verify(wrongOf(code))).status);
    }
    expect(result).toEqual(Array<number>(10).fill(401));
    expect((await verify(await codeNow())).status).toBe(429);

    await s.post('/api/__test__/reset');
    await s.post('/api/__test__/code-rules', { resend_seconds: 0 });
    await s.post('/api/__test__/rate-limits', { action: 'verify', per_phone: 1 });
    for (let i = 0; i < 3; i++) expect((await verify(await codeNow())).status).toBe(200);
  });

  it('limits refused resets by address', async () => {
    await s.post('/api/__test__/rate-limits', { action: 'reset', per_address: 2 });
    const reset = () =>
      s.post(
        '/api/auth/password/reset',
        { password: 'boshqa-parol', confirm: 'boshqa-parol' },
        { token: 'x' },
      );
    expect(statuses([await reset(), await reset(), await reset()])).toEqual([401, 401, 429]);
  });

  it('lets nothing through with a limit of 0', async () => {
    await s.post('/api/__test__/rate-limits', { action: 'sign-in', per_phone: 0, window_seconds: 60 });
    const refused = await signIn(seedPhone, seedPassword);
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('60');
  });

  it('forgets what it counted on a test reset, or when told to', async () => {
    await s.post('/api/__test__/rate-limits', { action: 'sign-in', per_phone: 1 });
    expect(statuses([await signIn(seedPhone, 'x'), await signIn(seedPhone, 'x')])).toEqual([401, 429]);
    const limits = await s.post('/api/__test__/rate-limits', { forget: true });
    expect(limits.json).toMatchObject({ 'sign-in': { per_phone: 1, per_address: 100, window_seconds: 900 } });
    expect((await signIn(seedPhone, seedPassword)).status).toBe(200);
    expect((await signIn(seedPhone, 'x')).status).toBe(401);
    await s.post('/api/__test__/reset');
    expect(statuses([await signIn(seedPhone, 'x'), await signIn(seedPhone, 'x')])).toEqual([401, 401]);
  });

  it.each([[{ action: 'login' }], [{ per_phone: -1 }], [{ window_seconds: 0 }]])(
    'refuses the limits %j',
    async (body) => {
      expect((await s.post('/api/__test__/rate-limits', body)).status).toBe(422);
    },
  );
});
