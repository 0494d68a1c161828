// Labour-protection offences: the employees with their offences (searched by name), the reasons of one
// severity, and filing an offence, which the caller is recorded as having filed.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require_user';
import { publicUrl } from '../http/public_url';
import { jsonObject, optionalInt, queryString } from '../http/body';
import { unprocessable } from '../http/errors';
import { limitedText, textLimits } from '../http/text_limit';
import { searchForm } from '../util/search_text';
import type { UserRecord } from '../store/records';
import { offenceReasons, severities, type OffenceRecord, type Severity } from '../workforce/offence_store';

/**
 * Turns the query into a page of at least 1 and a size from 1 to 100. Unusable values are
 * replaced, not refused: page=abc gives 1, size=0 gives the default 50 and size=500 gives 100.
 */
function pageOf(query: unknown) {
  const page = Math.max(1, Number(queryString(query, 'page') ?? '1') || 1);
  const size = Math.min(100, Math.max(1, Number(queryString(query, 'size') ?? '50') || 50));
  return { page, size };
}

/**
 * With 45 entries and a size of 20, page 3 holds the last 5 and pages is 3. An empty list still
 * reports one page, and a page past the end has no items but the true total.
 */
function paged<T>(all: readonly T[], { page, size }: { page: number; size: number }) {
  return {
    items: all.slice((page - 1) * size, page * size),
    total: all.length,
    page,
    size,
    pages: Math.max(1, Math.ceil(all.length / size)),
  };
}

/**
 * An empty middle name and a missing picture both go out as null. The picture's address is built
 * from the request through publicUrl, which is why the request is passed along.
 */
function personJson(request: FastifyRequest, user: UserRecord) {
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    middle_name: user.middleName === '' ? null : user.middleName,
    image: user.hasImage ? publicUrl(request, `/media/avatars/${user.id}.png`) : null,
    position: user.position,
  };
}

/**
 * Narrows an unknown value, from a query or a body, to a severity by looking it up in the list. A
 * missing value is refused like a wrong one, with the allowed values in the message.
 */
function severityOf(value: unknown, key: string): Severity {
  if (typeof value === 'string' && (severities as readonly string[]).includes(value))
    return value as Severity;
  throw unprocessable(`${key}: Give one of ${severities.join(', ')}.`);
}

export const offenceRoutes: FastifyPluginAsync = async (app) => {
  const caller = async (request: FastifyRequest) => {
    const user = await requireUser(request);
    const { db } = request.server.lumeri;
    return { user, db, offences: db.offences };
  };

  app.get('/offense/user', async (request) => {
    const { db, offences } = await caller(request);
    // The typed text and the name go through the same searchForm, so both sides are compared in
    // one form. The name is joined as last, first, middle, and a search across two of them has to
    // follow that order.
    const search = searchForm((queryString(request.query, 'search') ?? '').trim());
    // Expiry is asked from the store at each request and not kept in the record. The reason's text
    // is looked up by id and is null if the list no longer has that reason.
    const offenceJson = (r: OffenceRecord) => ({
      id: r.id,
      is_expired: offences.isExpired(r),
      severity: r.severity,
      expires_on: offences.expiresOn(r),
      created_at: new Date(r.createdMs).toISOString(),
      reason: offenceReasons.find((reason) => reason.id === r.reasonId)?.text ?? null,
      comment: r.comment,
    });
    // An id without a user record contributes an empty array, which flatMap drops, so a listed
    // employee whose record is gone is skipped instead of breaking the list.
    const users = offences
      .listedUserIds()
      .flatMap((id) => db.users.get(id) ?? [])
      .filter((u) => searchForm(`${u.lastName} ${u.firstName} ${u.middleName}`).includes(search));
    return paged(
      users.map((u) => ({ ...personJson(request, u), offenses: offences.of(u.id).map(offenceJson) })),
      pageOf(request.query),
    );
  });

  app.get('/offense/reasons', async (request) => {
    // Called for the sign-in check alone; the reasons are the same for each caller.
    await caller(request);
    const severity = severityOf(queryString(request.query, 'severity'), 'severity');
    const search = searchForm(queryString(request.query, 'search') ?? '');
    const reasons = offenceReasons.filter(
      (r) => r.severity === severity && searchForm(r.text).includes(search),
    );
    return paged(reasons, pageOf(request.query));
  });

  // Checks the employee, the severity, the reason and the comment in that order, and files once
  // they have passed. The creator is taken from the session, so the body has no say in who filed
  // it.
  app.post('/offense', async (request, reply) => {
    const { user: creator, db, offences } = await caller(request);
    const body = jsonObject(request.body);
    const userId = optionalInt(body, 'user_id', { min: 1, max: Number.MAX_SAFE_INTEGER });
    const user = userId === undefined ? undefined : db.users.get(userId);
    if (user === undefined) throw unprocessable(`user_id: No employee has the id ${userId ?? 'null'}.`);
    const severity = severityOf(body.severity, 'severity');
    const reasonId = optionalInt(body, 'reason_id', { min: 1, max: Number.MAX_SAFE_INTEGER });
    // A missing reason_id is undefined here and matches no reason, so it takes the same refusal as
    // an unknown one and is printed as null.
    const reason = offenceReasons.find((r) => r.id === reasonId);
    if (reason === undefined) throw unprocessable(`reason_id: No reason has the id ${reasonId ?? 'null'}.`);
    // The severity is sent beside the reason, so the two must agree: a "high" reason filed as
    // "low" is refused rather than corrected.
    if (reason.severity !== severity)
      throw unprocessable(`reason_id: The reason is not one of "${severity}".`);
    const comment = body.comment;
    if (typeof comment !== 'string') throw unprocessable('comment: Not a valid string.');
    // Called for its refusal of a text that is too long. Its result is not used; the comment is
    // stored and answered as it was sent.
    limitedText(comment, 'comment', textLimits.text);
    const record = offences.file({
      userId: user.id,
      creatorId: creator.id,
      severity,
      reasonId: reason.id,
      comment,
    });
    return reply.code(201).send({
      id: record.id,
      severity,
      reason: { id: reason.id, severity: reason.severity, text: reason.text },
      comment,
      is_expired: false,
      is_approved: false,
      expires_on: offences.expiresOn(record),
      user: personJson(request, user),
      creator: personJson(request, creator),
      created_at: new Date(record.createdMs).toISOString(),
      user_approval: { status: 'pending', approved_at: null, declined_at: null },
    });
  });
};
