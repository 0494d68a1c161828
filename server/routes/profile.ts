// The profile's HR side: the password change, the HR record, the monthly salary statement and the personal
// documents with their files.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { requireCaller, requireUser } from '../auth/require_user';
import { passwordChangedDetail } from './auth';
import { requiredNewPassword } from '../auth/steps';
import { jsonObject, queryString, requiredString } from '../http/body';
import { HttpError, notFound, unprocessable } from '../http/errors';
import { searchForm } from '../util/search_text';
import { documentPdf, personalRecord, salaryStatements, seedDocuments } from '../profile/profile_seed';
import { publicUrl } from '../http/public_url';

export const wrongCurrentPasswordDetail = "Joriy parol noto'g'ri";

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

function optionalDay(query: unknown, key: string): string | undefined {
  const value = queryString(query, key);
  if (value === undefined || value === '') return undefined;
  if (!dayPattern.test(value) || Number.isNaN(Date.parse(`${value}T00:00:00Z`))) {
    throw unprocessable(`${key}: Enter a date as yyyy-MM-dd.`);
  }
  return value;
}

function wholeIn(query: unknown, key: string, min: number, max: number): number {
  const text = queryString(query, key) ?? '';
  const value = /^\d{1,4}$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max))
    throw unprocessable(`${key}: Ensure this value is between ${min} and ${max}.`);
  return value;
}

/** The calendar day of a moment in Tashkent (UTC+5, no daylight saving). */
const tashkentDay = (iso: string) => new Date(Date.parse(iso) + 5 * 3_600_000).toISOString().slice(0, 10);

function photoOf(request: FastifyRequest, id: number, hasImage: boolean): string | null {
  return hasImage ? publicUrl(request, `/media/avatars/${id}.png`) : null;
}

export const profileRoutes: FastifyPluginAsync = async (app) => {
  const { db, clock, limiter, tokens } = app.lumeri;

  // {old, new}: the signed-in user's new password, by the same rule as a reset. Wrong current passwords are
  // limited as sign-ins are. Whoever knew the old password may hold a session: every other one ends, while
  // the one that made the change stays signed in.
  app.put('/account/password', async (request) => {
    const { user, family } = await requireCaller(request);
    const body = jsonObject(request.body);
    const old = requiredString(body, 'old');
    const attempt = await limiter.admit('password', request.ip, user.phone);
    if (!(await verifyPassword(old, user.passwordHash))) throw new HttpError(400, wrongCurrentPasswordDetail);
    attempt.giveBack();
    const password = requiredNewPassword(body, 'new', 'reset');
    const current = db.users.get(user.id);
    if (!current) throw notFound();
    db.users.set(user.id, { ...current, passwordHash: await hashPassword(password) });
    tokens.endSessions(user.id, family);
    return { detail: passwordChangedDetail };
  });

  app.get('/account/personal-info', async (request) => {
    const user = await requireUser(request);
    return { worker: personalRecord(user, photoOf(request, user.id, user.hasImage)) };
  });

  app.get('/account/personal-info/salary', async (request) => {
    const user = await requireUser(request);
    const month = wholeIn(request.query, 'month', 1, 12);
    const year = wholeIn(request.query, 'year', 1900, 9999);
    return { statement: salaryStatements(user, year, month, new Date(clock.now())) };
  });

  app.get('/document', async (request) => {
    const user = await requireUser(request);
    const search = searchForm((queryString(request.query, 'search') ?? '').trim());
    const from = optionalDay(request.query, 'start_date');
    const to = optionalDay(request.query, 'end_date');
    const items = seedDocuments(new Date(clock.now()))
      .filter((d) => search === '' || searchForm(d.title).includes(search))
      .filter((d) => {
        if (from === undefined && to === undefined) return true;
        if (d.date === undefined) return false;
        const day = tashkentDay(d.date);
        return (from === undefined || day >= from) && (to === undefined || day <= to);
      })
      .map((d) => ({
        id: d.id,
        category: 'shaxsiy',
        title: d.title,
        visible: 'all',
        creator_id: d.hasOwner ? 41 : null,
        workplace_id: d.hasOwner ? 3 : null,
        ...(d.date === undefined ? {} : { date: d.date }),
        files: [
          {
            id: d.id * 10,
            filename: `hujjat-${d.id}.pdf`,
            file_url: `${app.lumeri.publicOrigin()}${documentPath(d.id, app.lumeri.config.jwtSecret)}`,
            document_id: d.id,
            type: 'file',
            size: d.integralSize ? 2 : 1.25 + d.id / 100,
          },
        ],
        ...(d.hasOwner
          ? {
              workplace: { id: 3, name: user.organization.name },
              creator: { id: 41, first_name: 'Sherzod', last_name: 'Nazarov', middle_name: '', image: null },
            }
          : {}),
      }));
    return { items, total: items.length, page: 1, size: 50, pages: 1 };
  });
};

/**
 * The key in a document's address. The files are opened without the bearer (in the viewer, a browser tab),
 * so the address itself is the permission, as for chat files: only the list of documents hands it out, and
 * without the server's secret it cannot be worked out from the document's number.
 */
export function documentKey(id: number, secret: string): string {
  return createHmac('sha256', secret).update(`document ${id}`).digest('base64url').slice(0, 22);
}

/** Where a document's file is served; the file name stays last, for the viewer and for downloads. */
export function documentPath(id: number, secret: string): string {
  return `/media/documents/${documentKey(id, secret)}/${id}.pdf`;
}

/** The documents' files, outside the API root as a storage service would serve them. */
export const documentFileRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { key: string; file: string } }>(
    '/media/documents/:key/:file',
    async (request, reply) => {
      const match = /^(\d{1,3})\.pdf$/.exec(request.params.file);
      const id = match ? Number(match[1]) : NaN;
      const key = Buffer.from(request.params.key);
      const expected = Buffer.from(documentKey(id, app.lumeri.config.jwtSecret));
      const doc =
        match && key.length === expected.length && timingSafeEqual(key, expected)
          ? seedDocuments(new Date(app.lumeri.clock.now())).find((d) => d.id === id)
          : undefined;
      if (!doc) throw notFound();
      return reply.type('application/pdf').send(documentPdf(doc.title));
    },
  );
};
