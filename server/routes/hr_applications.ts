// The personal HR applications: the types with the caller's posts, one organisation's users (the possible
// approvers), the caller's applications awaiting approval, and filing one. The test control that answers
// the next filing without its approvals sits at the end.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require_user';
import { jsonObject, optionalInt, queryString, type JsonObject } from '../http/body';
import { HttpError, unprocessable } from '../http/errors';
import { limitedText, textLimits } from '../http/text_limit';
import { applicationTypes, positionsOf, type TypeKey } from '../hr/hr_seed';
import { headOf, typeName, type Boss, type HrApplication } from '../hr/hr_store';
import type { UserRecord } from '../store/records';
import { userJson } from '../store/user_json';

/**
 * Detail of the 403 that /user/all gives for an organisation the caller has no post in. Filing an
 * application for such an organisation is refused with a 422 and its own text instead.
 */
export const notYourOrganisationDetail = 'Bu tashkilot sizning tashkilotlaringizdan biri emas.';

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * True for a day that exists in the calendar, not just for the right shape. Date.UTC rolls
 * impossible days over, so the parts are read back and compared: 2026-02-30 becomes 2 March, the
 * month no longer matches, and the answer is false. Years 0000 to 0099 fail too, because Date.UTC
 * maps them to 1900 to 1999.
 */
function isDay(text: string): boolean {
  const m = datePattern.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * Null and arrays also have the typeof "object", so both are ruled out by hand before the cast.
 * Callers can then read keys from the result without a further check.
 */
function objectAt(obj: JsonObject, key: string): JsonObject {
  const value = obj[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw unprocessable(`${key}: A JSON object is required.`);
  }
  return value as JsonObject;
}

/**
 * Hands the day back as the text it came in, not as a Date. The fixed yyyy-MM-dd width lets the
 * filing route compare two days as plain strings.
 */
function dayAt(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string' || !isDay(value)) throw unprocessable(`${key}: Enter a date as yyyy-MM-dd.`);
  return value;
}

function textAt(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw unprocessable(`${key}: Not a valid string.`);
  return limitedText(value, key, textLimits.line);
}

/**
 * Makes optionalInt's result mandatory: an undefined from it becomes a refusal that names the key.
 * Zero is accepted, so whether an id or key means something is left to the caller's own lookup.
 */
function intAt(obj: JsonObject, key: string): number {
  const value = optionalInt(obj, key, { min: 0, max: Number.MAX_SAFE_INTEGER });
  if (value === undefined) throw unprocessable(`${key}: This field is required.`);
  return value;
}

/**
 * Extends the common user fields with what the approver list needs. The single entry in positions
 * gets an id derived from the user's, so user 92 has position 920; no position record is read for
 * it. A missing picture is null here, but an empty string in creatorJson.
 */
function colleagueJson(user: UserRecord) {
  return {
    ...userJson(user),
    middle_name: user.middleName,
    image: user.hasImage ? `/media/avatars/${user.id}.png` : null,
    positions: [
      {
        id: user.id * 10,
        name: user.position,
        workplace: { id: user.organization.id, name: user.organization.name },
      },
    ],
    is_saved: false,
    has_images: user.hasImage,
    image_count: user.hasImage ? 1 : 0,
  };
}

function creatorJson(user: UserRecord) {
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    middle_name: user.middleName,
    image: user.hasImage ? `/media/avatars/${user.id}.png` : '',
    position: user.position,
  };
}

/**
 * Looks the name up among the user's current posts, so an application whose organisation is no
 * longer among them is shown with an empty name rather than failing the whole list.
 */
function organisationName(user: UserRecord, organizationId: number): string {
  return positionsOf(user).find((p) => p.organization.id === organizationId)?.organization.name ?? '';
}

/**
 * Builds the one approval an application has, pending by the department head. The head is looked
 * up in the users at answer time, so the names and picture shown are the current ones; if that
 * user is gone, the id kept in the application stands alone.
 */
function approvalsJson(application: HrApplication, users: ReadonlyMap<number, UserRecord>) {
  const head = users.get(application.head.id);
  return [
    {
      status: 'pending',
      is_main: true,
      user: head ? creatorJson(head) : { id: application.head.id },
      created_at: application.createdAt,
      approved_at: null,
    },
  ];
}

/** The filing answer's dates: the day each type is about. */
function filedDates(application: HrApplication) {
  // Each of the three types fills its own fields and leaves the rest null: 101 gives start_date
  // and end_date, 100 gives next_holiday_date, 102 gives fire_date. An application of type 100
  // with date1 2026-03-09 is therefore answered with that day as next_holiday_date and three
  // nulls.
  return {
    start_date: application.key === 101 ? application.date1 : null,
    end_date: application.key === 101 ? (application.date2 ?? null) : null,
    next_holiday_date: application.key === 100 ? application.date1 : null,
    fire_date: application.key === 102 ? application.date1 : null,
  };
}

export const hrApplicationRoutes: FastifyPluginAsync = async (app) => {
  // Each handler of this plugin awaits this before it reads its query or body, so the user is
  // known before any input is judged.
  const caller = async (request: FastifyRequest) => {
    const user = await requireUser(request);
    const { db } = request.server.lumeri;
    return { user, db };
  };

  app.get('/account/application-types', async (request) => {
    const { user } = await caller(request);
    return {
      types: applicationTypes,
      positions: positionsOf(user).map((p) => ({
        organization: p.organization.name,
        organization_id: p.organization.id,
        position: p.position,
        director: p.director,
      })),
      worker_name: `${user.lastName} ${user.firstName} ${user.middleName}`,
    };
  });

  // The possible approvers: the users of one of the caller's own organisations, phone numbers included.
  app.get('/user/all', async (request) => {
    const { user, db } = await caller(request);
    // Text that is no number gives NaN and is refused with a 422. The check of the caller's own
    // posts has to come before the user list is built, since the answer carries personal data of
    // the whole organisation.
    const externalId = Number(queryString(request.query, 'external_id') ?? '');
    if (!Number.isSafeInteger(externalId)) throw unprocessable('external_id: A valid integer is required.');
    if (!positionsOf(user).some((p) => p.organization.id === externalId)) {
      throw new HttpError(403, notYourOrganisationDetail);
    }
    // Paging is forgiving here: text that is no number, and zero, fall back to the default through
    // "||", and negative numbers are raised to 1. A size of 500 is cut to 100, and the answer
    // reports the values used, not those sent.
    const page = Math.max(1, Number(queryString(request.query, 'page') ?? '1') || 1);
    const size = Math.min(100, Math.max(1, Number(queryString(request.query, 'size') ?? '50') || 50));
    // Spreading the map's values gives a new array, so sorting leaves the store's own order alone.
    // The order by id keeps pages consistent between requests. With page 3 and size 20 the slice
    // below covers indexes 40 to 59, and a page past the end is an empty list with the same total.
    const all = [...db.users.values()]
      .filter((u) => u.organization.id === externalId)
      .sort((a, b) => a.id - b.id);
    return {
      items: all.slice((page - 1) * size, page * size).map(colleagueJson),
      total: all.length,
      page,
      size,
      pages: Math.max(1, Math.ceil(all.length / size)),
    };
  });

  app.get('/account-application', async (request) => {
    const { user, db } = await caller(request);
    // Just the exact text "true" asks for the approved list; a missing or different value gives
    // the pending one.
    const approved = queryString(request.query, 'is_approved') === 'true';
    const page = Math.max(1, Number(queryString(request.query, 'page') ?? '1') || 1);
    const size = Math.min(100, Math.max(1, Number(queryString(request.query, 'size') ?? '100') || 100));
    // Nothing is approved on this back end: an approved list is empty.
    const all = approved ? [] : db.hr.of(user, db.users);
    // The dates appear twice: date1 and date2 as they were filed, with date2 left out when there
    // is none, and start_date and end_date as a complete span. A one-day application of 2026-03-09
    // has that day as both ends of the span.
    return {
      items: all.slice((page - 1) * size, page * size).map((a) => ({
        id: a.id,
        application_type: { key: a.key, value: typeName(a.key) },
        application_data: {
          boss: a.boss,
          departmentBoss: a.head,
          date1: a.date1,
          ...(a.date2 !== undefined ? { date2: a.date2 } : {}),
          workerName: `${user.lastName} ${user.firstName}`,
          start_date: a.date1,
          end_date: a.date2 ?? a.date1,
        },
        creator: creatorJson(user),
        created_at: a.createdAt,
        approvals: approvalsJson(a, db.users),
        is_approved: false,
        workplace: { id: a.organizationId, name: organisationName(user, a.organizationId) },
      })),
      total: all.length,
      page,
      size,
      pages: Math.max(1, Math.ceil(all.length / size)),
    };
  });

  // Checks the whole filing before db.hr.add is called, so a refused request leaves no application
  // behind. The checks run in a fixed order and the first failure is the one reported.
  app.post('/account-application', async (request) => {
    const { user, db, now } = {
      ...(await caller(request)),
      now: new Date(request.server.lumeri.clock.now()),
    };
    const body = jsonObject(request.body);
    const key = intAt(body, 'key');
    // This membership check is what justifies the cast to TypeKey further down; intAt alone lets
    // through other whole numbers from zero up.
    if (!applicationTypes.some((t) => t.key === key))
      throw unprocessable(`key: Unknown application type ${key}.`);
    const data = objectAt(body, 'application_data');
    const date1 = dayAt(data, 'date1');
    let date2: string | undefined;
    if (key === 101) {
      date2 = dayAt(data, 'date2');
      // A string comparison is enough because dayAt has fixed the form: "2026-03-09" sorts before
      // "2026-03-10". Equal days pass, which makes a leave of one day possible.
      if (date2 < date1) throw unprocessable('date2: The last day cannot be before the first.');
    } else if (data.date2 !== undefined) {
      // Reached for the other types whenever the key is present, so an explicit null is refused as
      // well; the client has to leave date2 out.
      throw unprocessable('date2: Only leave without pay has a last day.');
    }
    const bossJson = objectAt(data, 'boss');
    // Copies the four known fields one by one, so extra keys in the request do not reach the
    // stored application.
    const boss: Boss = {
      capital_name: textAt(bossJson, 'capital_name'),
      position: textAt(bossJson, 'position'),
      organization_id: intAt(bossJson, 'organization_id'),
      pin: intAt(bossJson, 'pin'),
    };
    const headId = intAt(objectAt(data, 'departmentBoss'), 'id');
    const organizationId = intAt(body, 'organization_id');
    if (!positionsOf(user).some((p) => p.organization.id === organizationId)) {
      throw unprocessable('organization_id: Not an organisation of yours.');
    }
    const approvers = body.approvers;
    // The list must hold exactly the id given as departmentBoss. The comparison is strict: with
    // head 7, [7] passes, while ["7"], [7, 7] and an empty list are refused.
    if (!Array.isArray(approvers) || approvers.length !== 1 || approvers[0] !== headId) {
      throw unprocessable('approvers: The department head is the one approver.');
    }
    const head = db.users.get(headId);
    // The head must belong to the organisation the application is filed for, not just to one of
    // the caller's. What is stored about the head comes from this record through headOf, not from
    // the request.
    if (head === undefined || head.organization.id !== organizationId) {
      throw unprocessable('departmentBoss: Not a user of the organisation.');
    }
    if (typeof body.pin !== 'string') throw unprocessable('pin: Not a valid string.');
    const filed = db.hr.add(user, db.users, {
      key: key as TypeKey,
      date1,
      date2,
      boss,
      head: headOf(head),
      organizationId,
      createdAt: now.toISOString(),
      creatorId: user.id,
    });
    const answer = {
      id: filed.id,
      application_type: { key: filed.key, value: typeName(filed.key) },
      application_data: filedDates(filed),
      creator: creatorJson(user),
      created_at: filed.createdAt,
      approvals: approvalsJson(filed, db.users),
      is_approved: false,
      workplace: { id: organizationId, name: organisationName(user, organizationId) },
    };
    // Asked after the application has been stored, so the test control changes the answer alone:
    // the filing still appears in the caller's list with its approvals.
    if (db.hr.takeBareFiling(user.id)) {
      const { approvals: _approvals, ...bare } = answer;
      return bare;
    }
    return answer;
  });
};

/** Under the test-control prefix: {user_id} has its next filing answered without "approvals". */
export const hrTestControlRoutes: FastifyPluginAsync = async (app) => {
  app.post('/hr/bare-next-filing', async (request) => {
    const body = jsonObject(request.body);
    const userId = optionalInt(body, 'user_id', { min: 1, max: 2 ** 31 });
    if (userId === undefined) throw unprocessable('user_id: This field is required.');
    app.lumeri.db.hr.answerNextFilingBare(userId);
    return { status: 'ok' };
  });
};
