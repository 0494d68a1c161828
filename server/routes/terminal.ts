// The access terminals' log, page by page, searched and filtered by days and by units' external ids; and
// the controls with which a test gives its own account an unreadable record or a failing or late page.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require_user';
import type { ServerContext } from '../context';
import { jsonObject, optionalInt, type JsonObject } from '../http/body';
import { HttpError, unprocessable } from '../http/errors';
import { matches, queryText, readPaging } from '../tasks/input';
import { terminalDay, terminalLog, terminalTime, type TerminalRecord } from '../terminal/terminal_log';
import { publicUrl } from '../http/public_url';

interface PageRule {
  readonly page: number;
  readonly status: number | undefined;
  readonly delayMs: number;
  times: number;
}

/** What tests asked for, per account. */
interface AccountControls {
  readonly odd: TerminalRecord[];
  rules: PageRule[];
}

const controlsByServer = new WeakMap<ServerContext, Map<number, AccountControls>>();

function controlsOf(ctx: ServerContext, userId: number): AccountControls {
  let byUser = controlsByServer.get(ctx);
  if (byUser === undefined) {
    byUser = new Map();
    controlsByServer.set(ctx, byUser);
  }
  let controls = byUser.get(userId);
  if (controls === undefined) {
    controls = { odd: [], rules: [] };
    byUser.set(userId, controls);
  }
  return controls;
}

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

function queryDay(query: unknown, key: string): string | undefined {
  const text = queryText(query, key).trim();
  if (text === '') return undefined;
  const date = new Date(`${text}T00:00:00Z`);
  // A day that does not exist ("2026-02-30") rolls over, and an impossible month makes no date at all.
  const valid = dayPattern.test(text) && !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
  if (!valid) throw unprocessable(`${key}: Enter a date as yyyy-MM-dd.`);
  return text;
}

function queryExternalIds(query: unknown): Set<number> | undefined {
  const text = queryText(query, 'work_places').trim();
  if (text === '') return undefined;
  const parts = text.split(',');
  if (!parts.every((p) => /^\d{1,9}$/.test(p))) {
    throw unprocessable('work_places: Enter whole numbers separated by commas.');
  }
  return new Set(parts.map(Number));
}

function recordJson(request: FastifyRequest, record: TerminalRecord): Record<string, unknown> {
  const picture = record.pictureOf;
  const hasPicture = picture !== undefined && request.server.lumeri.db.users.get(picture)?.hasImage === true;
  return {
    id: record.id,
    organization: record.workplace.name,
    full_name: record.fullName,
    photo: hasPicture ? publicUrl(request, `/media/avatars/${picture}.png`) : '',
    position: record.position,
    description: `${record.workplace.name} terminali`,
    type: record.entry ? 'Kirish' : 'Chiqish',
    status: record.status,
    datetime: record.datetime ?? terminalTime(record.at),
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const terminalRoutes: FastifyPluginAsync = async (app) => {
  // ?page=&size=&search=&work_places=&from_date=&to_date=: newest first. Days are Tashkent days, both ends
  // included; an end before the start finds nothing.
  app.get('/account/terminal-logs', async (request) => {
    const user = await requireUser(request);
    const ctx = request.server.lumeri;
    const paging = readPaging(request.query, 20);
    const search = queryText(request.query, 'search');
    const units = queryExternalIds(request.query);
    const from = queryDay(request.query, 'from_date');
    const to = queryDay(request.query, 'to_date');

    const controls = controlsOf(ctx, user.id);
    const rule = controls.rules.find((r) => r.page === paging.page);
    if (rule !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) controls.rules = controls.rules.filter((r) => r !== rule);
      if (rule.delayMs > 0) await sleep(rule.delayMs);
      if (rule.status !== undefined)
        throw new HttpError(rule.status, `Page ${paging.page} failed on purpose.`);
    }

    const records = [...controls.odd, ...terminalLog(ctx.clock.now())].filter((r) => {
      const day = terminalDay(r.at);
      return (
        matches(search, r.fullName, r.position, r.workplace.name) &&
        (units === undefined || units.has(r.workplace.externalId)) &&
        (from === undefined || day >= from) &&
        (to === undefined || day <= to)
      );
    });
    const start = (paging.page - 1) * paging.size;
    return {
      data: {
        pagination: { total: records.length, page: paging.page, size: paging.size },
        data: records.slice(start, start + paging.size).map((r) => recordJson(request, r)),
      },
    };
  });
};

function userIdOf(ctx: ServerContext, body: JsonObject): number {
  const userId = optionalInt(body, 'user_id', { min: 1, max: 2 ** 31 });
  if (userId === undefined) throw unprocessable('user_id: This field is required.');
  if (!ctx.db.users.has(userId)) throw unprocessable(`user_id: No account has the id ${userId}.`);
  return userId;
}

export const terminalTestControlRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.lumeri;

  // {user_id, datetime?}: the account's log starts with a record whose "datetime" is the given text (null
  // for none); by default a text that is not the log's form.
  app.post('/terminal/odd-record', async (request) => {
    const body = jsonObject(request.body);
    const userId = userIdOf(ctx, body);
    const datetime = Object.hasOwn(body, 'datetime') ? body.datetime : '2026-12-05T08:01:00';
    if (datetime !== null && typeof datetime !== 'string')
      throw unprocessable('datetime: Not a valid string.');
    const [newest] = terminalLog(ctx.clock.now());
    if (newest === undefined) throw unprocessable('The log is empty.');
    const controls = controlsOf(ctx, userId);
    controls.odd.unshift({ ...newest, id: 100_000 + controls.odd.length, datetime: datetime as string });
    return { status: 'ok' };
  });

  // {user_id, page, status?, delay_ms?, times?}: the account's next asks for that page come late by
  // delay_ms and, with a status, fail with it.
  app.post('/terminal/page-rule', async (request) => {
    const body = jsonObject(request.body);
    const userId = userIdOf(ctx, body);
    const page = optionalInt(body, 'page', { min: 1, max: 1_000_000 });
    if (page === undefined) throw unprocessable('page: This field is required.');
    const status = optionalInt(body, 'status', { min: 400, max: 599 });
    const delayMs = optionalInt(body, 'delay_ms', { min: 0, max: 60_000 }) ?? 0;
    const times = optionalInt(body, 'times', { min: 1, max: 100 }) ?? 1;
    controlsOf(ctx, userId).rules.push({ page, status, delayMs, times });
    return { status: 'ok' };
  });

  app.post('/terminal/reset', async (request) => {
    const userId = userIdOf(ctx, jsonObject(request.body));
    controlsByServer.get(ctx)?.delete(userId);
    return { status: 'ok' };
  });
};
