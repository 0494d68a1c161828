/*
 * Tests the password change against a running server: which sessions it ends and how wrong current
 * passwords are limited. The helpers tell whether a session is alive by asking for the account
 * with its access token and for a renewal with its refresh token. Each test begins with a server
 * reset, because the tests change the seed user's password and use up attempts. Sign-ins have to
 * come before the change whose effect on them is checked.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { seedPassword, seedPhone, startServer, type Harness } from '../testing/harness';

const newPassword = 'Yangi parol 2026';

describe('the password change of a signed-in user', () => {
  let s: Harness;
  beforeAll(async () => {
    s = await startServer({ testMode: true });
  });
  beforeEach(async () => {
    await s.post('/api/__test__/reset');
  });
  afterAll(() => s.close());

  const bearer = (access: string) => ({ authorization: `Bearer ${access}` });
  // The new password defaults to the shared constant; a test passes its own to return to the seed
  // password or to send one that is refused.
  const change = (access: string, old: string, password = newPassword) =>
    s.call('PUT', '/api/account/password', { body: { old, new: password }, headers: bearer(access) });
  const accountStatus = async (access: string) => (await s.get('/api/account', bearer(access))).status;
  const refreshStatus = async (refresh: string) =>
    (await s.post('/api/auth/token/refresh', { refresh })).status;

  it('ends every other session, refresh and access tokens alike, and keeps the one that changed it', async () => {
    const changer = await s.signIn();
    const other = await s.signIn();
    // A session renewed before the change is the same session all the same.
    const renewed = (await s.post('/api/auth/token/refresh', { refresh: (await s.signIn()).refresh }))
      .json as { access: string; refresh: string };
    // A different user's session, which shows that the change ends sessions of one account and not
    // of everyone signed in.
    const colleague = await s.signIn('+998907654321', seedPassword);

    expect((await change(changer.access, seedPassword)).json).toEqual({ detail: "Parol o'zgartirildi." });

    for (const ended of [other, renewed]) {
      // Both tokens are tried, since ending just the refresh token would leave the access token
      // working for a while.
      expect([await accountStatus(ended.access), await refreshStatus(ended.refresh)]).toEqual([401, 401]);
    }
    expect(await accountStatus(changer.access)).toBe(200);
    expect(await refreshStatus(changer.refresh)).toBe(200);
    expect(await accountStatus(colleague.access)).toBe(200);
    // The new password opens new sessions, which a later change by another session ends in turn.
    const after = await s.signIn(seedPhone, newPassword);
    expect(await accountStatus(after.access)).toBe(200);
    // Sets the seed password again, this time from the newer session. The session that made the
    // first change has no lasting privilege: it is now one of the others and gets a 401.
    expect((await change(after.access, newPassword, seedPassword)).status).toBe(200);
    expect(await accountStatus(changer.access)).toBe(401);
  });

  it('limits wrong current passwords as sign-in does, and a right one does not count', async () => {
    // Lowers the limit to 3 for the password action, so a few requests are enough to reach it.
    await s.post('/api/__test__/rate-limits', { action: 'password', per_phone: 3 });
    const { access } = await s.signIn();
    const statuses: number[] = [];
    for (const old of ['wrong-1', 'wrong-2', seedPassword, 'wrong-3', 'wrong-4']) {
      // The right one is sent with a new password too short to set: it checks the current password only.
      statuses.push((await change(access, old, old === seedPassword ? 'x' : newPassword)).status);
    }
    // The wrong ones use up the limit of 3 at the first, second and fourth request. The third,
    // with the right password, fails on the new password and costs nothing; had it counted, the
    // fourth would already be a 429. The fifth meets the full limit.
    expect(statuses).toEqual([400, 400, 422, 400, 429]);
    // Once the limit is reached even the right current password is turned away, with the number of
    // seconds to wait in the header.
    const refused = await change(access, seedPassword);
    expect(refused.status).toBe(429);
    expect((refused.json as { detail: string }).detail).toMatch(/^Urinishlar soni juda ko'p\./);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Sign-in keeps its own count.
    expect((await s.post('/api/auth/token', { phone: seedPhone, password: seedPassword })).status).toBe(200);
  });
});
