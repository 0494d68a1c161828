// The services section's endpoints: the organisation's users, its workplace tree and each account's
// enterprises, the problem catalogue of the enterprises, and the current briefing with its listeners.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require_user';
import { jsonObject, optionalInt, type JsonObject } from '../http/body';
import { forbidden, HttpError, notFound, unprocessable } from '../http/errors';
import { limitedText, textLimits } from '../http/text_limit';
import { briefingStats, listenerJson } from '../services/briefings';
import { problemJson } from '../services/problems';
import { enterprisesOf, searchWorkplaces, workplaceJson } from '../services/workplaces';
import type { UserRecord } from '../store/records';
import {
  matches,
  optionalText,
  paged,
  pathId,
  queryBool,
  queryInt,
  queryText,
  readPaging,
} from '../tasks/input';
import type { Person } from '../tasks/model';
import { TaskJson } from '../tasks/task_json';

function byName(a: Person, b: Person): number {
  return (
    a.lastName.localeCompare(b.lastName, 'uz') || a.firstName.localeCompare(b.firstName, 'uz') || a.id - b.id
  );
}

const maxId = { min: 0, max: 2 ** 31 - 1 };

export const notYourEnterpriseDetail = 'Bu korxona sizning korxonalaringizdan biri emas.';
export const notResponsibleDetail = "Tinglovchilarni faqat yo'riqnomaning mas'uli ko'ra oladi.";

async function serviceCall(request: FastifyRequest) {
  const user = await requireUser(request);
  const { db, clock } = request.server.lumeri;
  return { user, db, store: db.services, now: new Date(clock.now()) };
}

function enterpriseIds(user: UserRecord): Set<number> {
  return new Set(enterprisesOf(user.id, user.organization.id).map((w) => w.id));
}

/** A problem's name as given: a text that is not blank. */
function problemName(body: JsonObject): string {
  const value = body.name;
  if (value === undefined || value === null) throw unprocessable('name: This field is required.');
  if (typeof value !== 'string') throw unprocessable('name: Not a valid string.');
  const name = value.trim();
  if (name === '') throw unprocessable('name: This field may not be blank.');
  return limitedText(name, 'name', textLimits.line);
}

/** The enterprise of a problem: one of the caller's own. */
function ownEnterprise(body: JsonObject, user: UserRecord): number {
  const id = optionalInt(body, 'workplace_id', maxId);
  if (id === undefined) throw unprocessable('workplace_id: This field is required.');
  if (!enterpriseIds(user).has(id)) throw new HttpError(403, 'This enterprise is not one of yours.');
  return id;
}

export const serviceRoutes: FastifyPluginAsync = async (app) => {
  // ?search=&all=&page=&size=: everyone of the organisation (all=true), or the people of the caller's own
  // workplace, by name; each with whether the caller has saved them.
  app.get('/user', async (request) => {
    const user = await requireUser(request);
    const { db, clock } = request.server.lumeri;
    const store = db.tasks;
    const json = new TaskJson(store, request, new Date(clock.now()));
    const search = queryText(request.query, 'search');
    const all = queryBool(request.query, 'all', true);
    const paging = readPaging(request.query, 20);
    const saved = new Set(store.saved.get(user.id) ?? []);
    const people = store
      .people()
      .filter((p) => all || p.positions.some((pos) => pos.workplace.id === user.organization.id))
      .filter((p) =>
        matches(
          search,
          `${p.firstName} ${p.lastName}`,
          `${p.lastName} ${p.firstName}`,
          p.middleName,
          p.username,
          p.phone,
        ),
      )
      .sort(byName);
    return paged(people, paging, (p) => ({
      ...json.savedUser(p),
      is_saved: saved.has(p.id),
      has_images: p.imagePath !== null,
    }));
  });

  // ---- Workplaces -----------------------------------------------------------------------------------

  app.get('/workplace', async (request) => {
    await requireUser(request);
    return searchWorkplaces(queryText(request.query, 'search')).map(workplaceJson);
  });

  app.get('/account/workplaces', async (request) => {
    const user = await requireUser(request);
    return enterprisesOf(user.id, user.organization.id).map(workplaceJson);
  });

  // ---- Problems -------------------------------------------------------------------------------------

  // ?page=&size=&search=&workplace_id=: the problems of one enterprise, or with 0 of all the caller's, in
  // the order they were made.
  app.get('/application-problem/paginated', async (request) => {
    const { user, store } = await serviceCall(request);
    const paging = readPaging(request.query, 20);
    const search = queryText(request.query, 'search');
    const workplaceId = queryInt(request.query, 'workplace_id', maxId, 0);
    const own = enterpriseIds(user);
    if (workplaceId !== 0 && !own.has(workplaceId)) throw new HttpError(403, notYourEnterpriseDetail);
    const shown = workplaceId === 0 ? own : new Set([workplaceId]);
    const problems = [...store.problems.values()]
      .filter((p) => shown.has(p.workplaceId) && matches(search, p.name, p.description))
      .sort((a, b) => a.id - b.id);
    return paged(problems, paging, problemJson);
  });

  app.post('/application-problem', async (request, reply) => {
    const { user, store } = await serviceCall(request);
    const body = jsonObject(request.body);
    const name = problemName(body);
    const description = optionalText(body, 'description', 2000);
    const workplaceId = ownEnterprise(body, user);
    const problem = store.addProblem({ name, description, workplaceId });
    return reply.code(201).send(problemJson(problem));
  });

  // Keys left out keep their value.
  app.put('/application-problem/:id', async (request) => {
    const { user, store } = await serviceCall(request);
    const problem = store.problems.get(pathId(request.params, 'id'));
    if (problem === undefined) throw notFound('Problem not found.');
    if (!enterpriseIds(user).has(problem.workplaceId)) throw forbidden();
    const body = jsonObject(request.body);
    const name = Object.hasOwn(body, 'name') ? problemName(body) : problem.name;
    const description = Object.hasOwn(body, 'description')
      ? optionalText(body, 'description', 2000)
      : problem.description;
    const workplaceId = Object.hasOwn(body, 'workplace_id') ? ownEnterprise(body, user) : problem.workplaceId;
    Object.assign(problem, { name, description, workplaceId });
    return problemJson(problem);
  });

  // ---- Briefings ------------------------------------------------------------------------------------

  app.get('/briefing/latest', async (request) => {
    const { db, user, store } = await serviceCall(request);
    const b = store.latestBriefingFor(user.id);
    const responsible = db.users.get(b.responsibleId);
    return {
      id: b.id,
      service: { id: 1, name: b.serviceName, description: b.serviceDescription },
      responsible: {
        id: b.responsibleId,
        user: {
          first_name: responsible?.firstName ?? '',
          last_name: responsible?.lastName ?? '',
          middle_name: responsible?.middleName ?? null,
          image: null,
        },
        position: { id: b.responsibleId * 10 + 1, name: responsible?.position ?? '' },
      },
      started_at: b.startedAt.toISOString(),
      finished_at: null,
      stats: briefingStats(b),
      created_at: b.createdAt.toISOString(),
    };
  });

  // The listeners, by name: only for the briefing's responsible person, who records their absences.
  app.get('/briefing/:id/listener', async (request) => {
    const { user, store } = await serviceCall(request);
    const briefing = store.briefings.get(pathId(request.params, 'id'));
    if (briefing === undefined) throw notFound('Briefing not found.');
    if (user.id !== briefing.responsibleId) throw new HttpError(403, notResponsibleDetail);
    const search = queryText(request.query, 'search');
    const listeners = briefing.listeners.filter((l) => matches(search, l.name));
    return paged(listeners, readPaging(request.query, 50), listenerJson);
  });

  // {"listener_id", "comment"}: only the briefing's responsible person confirms, and only a listener still
  // pending. What is confirmed is an absence: the listener becomes "missed", excused when the comment says
  // why, unexcused when it is empty.
  app.put('/briefing/:id/listener/confirm', async (request) => {
    const { user, store } = await serviceCall(request);
    const briefing = store.briefings.get(pathId(request.params, 'id'));
    if (briefing === undefined) throw notFound('Briefing not found.');
    if (user.id !== briefing.responsibleId) throw forbidden();
    const body = jsonObject(request.body);
    const listenerId = optionalInt(body, 'listener_id', maxId);
    if (listenerId === undefined) throw unprocessable('listener_id: This field is required.');
    const comment = optionalText(body, 'comment', 1000);
    const listener = briefing.listeners.find((l) => l.id === listenerId);
    if (listener === undefined) throw notFound('Listener not found.');
    if (listener.status !== 'pending') throw new HttpError(409, 'This listener is already confirmed.');
    listener.status = 'missed';
    listener.comment = comment;
    return { success: true, stats: briefingStats(briefing) };
  });
};
