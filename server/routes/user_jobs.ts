// The employee's own jobs: the list with the client's search and date query, create, update and delete.
// Only the caller's jobs are listed or changed; a body needs an existing workplace, a job text and both
// times in the one form the client writes them in.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require_user';
import { publicUrl } from '../http/public_url';
import { jsonObject, optionalInt, queryString, type JsonObject } from '../http/body';
import { notFound, unprocessable } from '../http/errors';
import { limitedText, textLimits } from '../http/text_limit';
import { searchForm } from '../util/search_text';
import { workplaceById } from '../services/workplaces';
import type { UserRecord } from '../store/records';
import { userJson } from '../store/user_json';
import type { UserJob } from '../workforce/user_job_store';

/**
 * The fraction has three digits or six; the second three are matched in a group of their own and
 * then ignored.
 */
const timePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?Z$/;
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const hourMs = 3_600_000;

function timeAt(body: JsonObject, key: string): number {
  const value = body[key];
  const m = typeof value === 'string' ? timePattern.exec(value) : null;
  if (m === null) throw unprocessable(`${key}: Enter the time as yyyy-MM-dd HH:mm:ss.SSSZ.`);
  // Groups 1 to 7 only: index 0 is the whole match and group 8 the microseconds, so a fraction of
  // .000123 yields 0 milliseconds.
  const [y, mo, d, h, mi, s, ms] = m.slice(1, 8).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const at = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const check = new Date(at);
  // Date.UTC rolls parts that are too large over instead of failing: 2026-02-30 becomes 2 March,
  // which the month and day comparison catches. A minute of 75 would usually just move the hour
  // and leave the date alone, so hour, minute and second are held to their limits directly.
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) {
    throw unprocessable(`${key}: Not a valid time.`);
  }
  return at;
}

/**
 * Checks workplace, text, start and end in that order and throws at the first bad one, so callers
 * get either a complete set of fields or none.
 */
function jobFields(body: JsonObject) {
  const workplaceId = optionalInt(body, 'workplace_id', { min: 0, max: Number.MAX_SAFE_INTEGER });
  // A missing id and an unknown one get the same refusal; the missing one is written as "null" in
  // the message.
  if (workplaceId === undefined || workplaceById(workplaceId) === undefined) {
    throw unprocessable(`workplace_id: No workplace has the id ${workplaceId ?? 'null'}.`);
  }
  const job = body.job;
  if (typeof job !== 'string' || job === '') throw unprocessable('job: This field may not be blank.');
  limitedText(job, 'job', textLimits.text);
  return { workplaceId, job, startMs: timeAt(body, 'start_time'), endMs: timeAt(body, 'end_time') };
}

/** The start of a "yyyy-MM-dd" day in the organisation's time (UTC+5). */
function dayStart(text: string, key: string): number {
  const m = dayPattern.exec(text);
  if (m === null) throw unprocessable(`${key}: Enter a date as yyyy-MM-dd.`);
  // Midnight at UTC+5 is 19:00Z of the day before: 2026-12-27 gives 2026-12-26T19:00Z.
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - 5 * hourMs;
}

/**
 * The fields after the spread win over fields of the same name from userJson.
 */
function jobUserJson(request: FastifyRequest, user: UserRecord) {
  return {
    ...userJson(user),
    middle_name: user.middleName,
    image: user.hasImage ? publicUrl(request, `/media/avatars/${user.id}.png`) : null,
    is_verified: user.isVerified,
  };
}

/**
 * The workplace name is looked up for each answer and is null when the id is unknown. Times go out
 * in ISO form with a "T", unlike the form with a space that a body must use.
 */
function jobJson(request: FastifyRequest, job: UserJob, user: UserRecord) {
  return {
    id: job.id,
    workplace: { id: job.workplaceId, name: workplaceById(job.workplaceId)?.name ?? null },
    user: jobUserJson(request, user),
    job: job.job,
    start_time: new Date(job.startMs).toISOString(),
    end_time: new Date(job.endMs).toISOString(),
  };
}

export const userJobRoutes: FastifyPluginAsync = async (app) => {
  // Awaited first in all four routes, before the id, query or body is read; the store calls then
  // take this user's id.
  const caller = async (request: FastifyRequest) => {
    const user = await requireUser(request);
    return { user, jobs: request.server.lumeri.db.userJobs };
  };

  // An id such as "abc" or "1.5" answers 404, just as an unknown number does.
  const idOf = (request: FastifyRequest) => {
    const id = Number((request.params as { id: string }).id);
    if (!Number.isSafeInteger(id)) throw notFound();
    return id;
  };

  // ?start_date=&end_date=&search=: the jobs that start on one of the days (inclusive) and whose text holds
  // the search, in any letter case.
  app.get('/user-job', async (request) => {
    const { user, jobs } = await caller(request);
    const search = searchForm(queryString(request.query, 'search') ?? '');
    const start = queryString(request.query, 'start_date') ?? '';
    const end = queryString(request.query, 'end_date') ?? '';
    // A missing or empty bound leaves its side of the range open.
    const from = start === '' ? -Infinity : dayStart(start, 'start_date');
    // The end day counts in full, so the bound is the next midnight and is itself excluded:
    // end_date=2026-12-27 gives 2026-12-27T19:00Z.
    const to = end === '' ? Infinity : dayStart(end, 'end_date') + 24 * hourMs;
    // filter builds a new array, so the in-place sort does not reorder what the store returned.
    // Latest start comes first, and the higher id first among equal starts.
    return jobs
      .of(user.id)
      .filter((j) => j.startMs >= from && j.startMs < to && searchForm(j.job).includes(search))
      .sort((a, b) => b.startMs - a.startMs || b.id - a.id)
      .map((j) => jobJson(request, j, user));
  });

  app.post('/user-job', async (request, reply) => {
    const { user, jobs } = await caller(request);
    const job = jobs.add(user.id, jobFields(jsonObject(request.body)));
    return reply.code(201).send(jobJson(request, job, user));
  });

  app.put('/user-job/:id', async (request) => {
    const { user, jobs } = await caller(request);
    const job = jobs.find(user.id, idOf(request));
    if (job === undefined) throw notFound();
    // The body is checked before Object.assign runs, so a refused one leaves the job as it was.
    Object.assign(job, jobFields(jsonObject(request.body)));
    return jobJson(request, job, user);
  });

  app.delete('/user-job/:id', async (request, reply) => {
    const { user, jobs } = await caller(request);
    if (!jobs.remove(user.id, idOf(request))) throw notFound();
    return reply.code(204).send();
  });
};
