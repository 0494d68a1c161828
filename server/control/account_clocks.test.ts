import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jwtPayload, startServer, type Harness } from '../testing/harness';
import { ManualClock } from '../util/clock';

// The control that moves one account's clock, over HTTP with real tokens. The back end's own clock stands
// still, so every second of a token's life is the control's doing.
const aziz = { id: 1, phone: '+998901234567' };
const dilnoza = { id: 2, phone: '+998907654321' };

describe("the test control of one account's clock", () => {
  let s: Harness;
  beforeAll(async () => {
    const clock = new ManualClock(Date.parse('2026-03-10T09:00:00Z'));
    s = await startServer({ testMode: true, clock, accessTtlSeconds: 300, refreshTtlSeconds: 900 });
  });
  beforeEach(async () => {
    expect((await s.post('/api/__test__/reset')).status).toBe(200);
  });
  afterAll(() => s.close());

  const move = (body: object) => s.post('/api/__test__/account-clock', body);
  const refresh = (token: string) => s.post('/api/auth/token/refresh', { refresh: token });
  const accountStatus = async (access: string) =>
    (await s.get('/api/account', { authorization: `Bearer ${access}` })).status;
  const iat = (token: string) => Number(jwtPayload(token).iat);

  it("expires that account's tokens once their life has passed on its clock, and no one else's", async () => {
    const own = await s.signIn(dilnoza.phone);
    const other = await s.signIn(aziz.phone);

    expect((await move({ phone: dilnoza.phone, seconds: 299 })).json).toEqual({
      phone: dilnoza.phone,
      user_id: dilnoza.id,
      ahead_seconds: 299,
    });
    expect(await accountStatus(own.access)).toBe(200);
    // Moves add up: 300 seconds on, the 300-second token has just expired.
    expect((await move({ user_id: dilnoza.id, seconds: 1 })).json).toMatchObject({ ahead_seconds: 300 });
    expect(await accountStatus(own.access)).toBe(401);
    expect(await accountStatus(other.access)).toBe(200);

    // The pair it renews with is issued at its time; a sign-in of the other account, at the back end's.
    const renewed = await refresh(own.refresh);
    expect(renewed.status).toBe(200);
    const pair = renewed.json as { access: string; refresh: string };
    expect(iat(pair.access) - iat(own.access)).toBe(300);
    expect(await accountStatus(pair.access)).toBe(200);
    expect(iat((await s.signIn(aziz.phone)).access)).toBe(iat(other.access));

    // Its refresh tokens expire on its clock too: the renewed one has lived its 900 seconds there.
    await move({ phone: dilnoza.phone, seconds: 900 });
    expect((await refresh(pair.refresh)).status).toBe(401);
    expect((await refresh(other.refresh)).status).toBe(200);
  });

  it.each([
    ['cleared', () => move({ phone: dilnoza.phone, clear: true }), 400],
    ['reset with its account', () => s.post('/api/__test__/reset', { user_id: dilnoza.id }), 400],
    ['reset with the back end', () => s.post('/api/__test__/reset'), 0],
  ])("is the back end's clock again once %s", async (_name, undo, othersAhead) => {
    const start = iat((await s.signIn(dilnoza.phone)).access);
    await move({ phone: dilnoza.phone, seconds: 400 });
    await move({ phone: aziz.phone, seconds: 400 });
    expect((await undo()).status).toBe(200);

    const back = await s.signIn(dilnoza.phone);
    expect(iat(back.access)).toBe(start);
    expect(await accountStatus(back.access)).toBe(200);
    // Only a reset of the whole back end puts the other accounts' clocks back as well.
    expect(iat((await s.signIn(aziz.phone)).access) - start).toBe(othersAhead);
  });

  it.each([
    [{ seconds: 5 }],
    [{ phone: '+998911234501', seconds: 5 }],
    [{ user_id: 999, seconds: 5 }],
    [{ phone: dilnoza.phone }],
    [{ phone: dilnoza.phone, seconds: 0 }],
    [{ phone: dilnoza.phone, seconds: 1.5 }],
  ])('refuses %j', async (body) => {
    expect((await move(body)).status).toBe(422);
  });
});

describe("the control of one account's clock outside the test mode", () => {
  it('does not exist', async () => {
    const s = await startServer({ testMode: false });
    try {
      const answer = await s.post('/api/__test__/account-clock', { phone: dilnoza.phone, seconds: 5 });
      expect(answer.status).toBe(404);
    } finally {
      await s.close();
    }
  });
});
