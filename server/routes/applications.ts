// Organisation applications: the list with its filters, the two ways of filing one, editing and deleting.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { jsonObject, type JsonObject } from '../http/body';
import { forbidden, HttpError, notFound, unprocessable } from '../http/errors';
import { limitedText } from '../http/text_limit';
import {
  ApplicationsStore,
  isApplicationStatus,
  type ApplicationFields,
  type ApplicationRecord,
  type ApplicationStatus,
} from '../services/applications_store';
import { enterprisesOf } from '../services/workplaces';
import { taskCall } from '../tasks/access';
import {
  dateTime,
  idList,
  nestedObject,
  nullableId,
  paged,
  pathId,
  queryBool,
  queryInt,
  queryText,
  readPaging,
} from '../tasks/input';
import type { TaskJson } from '../tasks/task_json';
import { notYourEnterpriseDetail } from './services';

const maxText = 5000;

function nullableText(obj: JsonObject, key: string, max = 255): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw unprocessable(`${key}: Not a valid string.`);
  return limitedText(value, key, max);
}

function nullableStatus(obj: JsonObject): ApplicationStatus | null {
  const status = nullableText(obj, 'status');
  if (status === null) return null;
  if (!isApplicationStatus(status)) throw unprocessable(`status: "${status}" is not a valid choice.`);
  return status;
}

/** The nine keys of the body, each checked against the directory. */
function readFields(obj: JsonObject, store: ApplicationsStore, creating: boolean): ApplicationFields {
  const directory = store.directory();
  const workplaceId = nullableId(obj, 'workplace_id');
  // A new application needs its enterprise.
  if (creating && workplaceId === null) throw unprocessable('workplace_id: This field is required.');
  if (workplaceId !== null && !directory.hasWorkplace(workplaceId)) {
    throw unprocessable(`workplace_id: Unknown workplace ${workplaceId}.`);
  }
  const problemId = nullableId(obj, 'problem_id');
  if (problemId !== null) {
    const owner = directory.workplaceOfProblem(problemId);
    if (owner === undefined) throw unprocessable(`problem_id: Unknown problem ${problemId}.`);
    if (owner !== workplaceId) {
      throw unprocessable(`problem_id: Problem ${problemId} does not belong to this workplace.`);
    }
  }
  const creatorId = nullableId(obj, 'creator_id');
  if (creatorId !== null && !directory.hasPerson(creatorId)) {
    throw unprocessable(`creator_id: Unknown user id ${creatorId}.`);
  }
  const responsibleText = nullableText(obj, 'responsible_ids', maxText);
  const responsibleIds = [...new Set(idList(responsibleText ?? '', 'responsible_ids'))];
  for (const id of responsibleIds) {
    if (!directory.hasPerson(id)) throw unprocessable(`responsible_ids: Unknown user id ${id}.`);
  }
  const queueNumber = obj.queue_number;
  if (
    queueNumber !== undefined &&
    queueNumber !== null &&
    !(typeof queueNumber === 'number' && Number.isInteger(queueNumber) && queueNumber >= 0)
  ) {
    throw unprocessable('queue_number: A valid integer is required.');
  }
  return {
    workplaceId,
    creatorId,
    problemId,
    description: nullableText(obj, 'description', maxText),
    queueNumber: queueNumber ?? null,
    status: nullableStatus(obj),
    senderFullName: nullableText(obj, 'sender_full_name'),
    senderPhone: nullableText(obj, 'sender_phone', 32),
    responsibleIds,
  };
}

function applicationJson(record: ApplicationRecord, store: ApplicationsStore, json: TaskJson) {
  const directory = store.directory();
  const person = (id: number) => ({ ...json.member(id), is_superuser: false });
  return {
    id: record.id,
    workplace: record.workplaceId === null ? null : directory.workplaceJson(record.workplaceId),
    problem: record.problemId === null ? null : directory.problemJson(record.problemId),
    creator: record.creatorId === null ? null : person(record.creatorId),
    sender_full_name: record.senderFullName,
    sender_phone: record.senderPhone,
    responsibles: record.responsibleIds.map(person),
    description: record.description,
    status: record.status,
    queue_number: record.queueNumber,
    created_at: record.createdAt.toISOString(),
    is_active: record.status !== 'completed',
  };
}

function optionalDate(query: unknown, key: string): Date | null {
  const text = queryText(query, key).trim();
  if (text === '') return null;
  return dateTime({ [key]: text }, key, false);
}

async function applicationsCall(request: FastifyRequest) {
  const call = await taskCall(request);
  return { ...call, applications: request.server.lumeri.db.applications };
}

export const applicationRoutes: FastifyPluginAsync = async (app) => {
  app.get('/application', async (request) => {
    const { user, applications, json } = await applicationsCall(request);
    const query = request.query;
    const paging = readPaging(query, 20);
    const workplace = queryInt(query, 'workplace_id', { min: 0, max: 2 ** 31 - 1 }, 0);
    const directory = applications.directory();
    const found = applications.list(
      user.id,
      {
        search: queryText(query, 'search'),
        workplaceId: workplace === 0 ? null : workplace,
        isCreator: queryBool(query, 'is_creator', null),
        statuses: queryText(query, 'statuses')
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s !== ''),
        problemIds: idList(queryText(query, 'problems'), 'problems'),
        startDate: optionalDate(query, 'start_date'),
        endDate: optionalDate(query, 'end_date'),
        ordering: queryText(query, 'ordering').trim(),
      },
      (r) => [
        r.description ?? '',
        r.senderFullName ?? '',
        String(
          (r.problemId !== null && (directory.problemJson(r.problemId) as { name?: string } | null)?.name) ||
            '',
        ),
        String(
          (r.workplaceId !== null &&
            (directory.workplaceJson(r.workplaceId) as { name?: string } | null)?.name) ||
            '',
        ),
      ],
    );
    return paged(found, paging, (r) => applicationJson(r, applications, json));
  });

  // In the caller's own name; the enterprise's staff take it.
  app.post('/application/create-by-user', async (request, reply) => {
    const { user, applications, json } = await applicationsCall(request);
    const fields = readFields(jsonObject(request.body), applications, true);
    const record = applications.create(
      user.id,
      {
        ...fields,
        creatorId: user.id,
        queueNumber: null,
        responsibleIds: applications.directory().staffOf(fields.workplaceId ?? 0),
      },
      { priority: null, dueTime: null },
    );
    return reply.code(201).send(applicationJson(record, applications, json));
  });

  // For someone else who came to the enterprise: applicant, phone, responsibles, priority and due time. Only
  // the enterprise's own people register them there; the caller is recorded as the one who filed it, and
  // "creator_id" names the applicant, as the incoming-application form sends it.
  app.post('/application/create-by-workplace', async (request, reply) => {
    const { user, applications, json } = await applicationsCall(request);
    const body = jsonObject(request.body);
    const fields = readFields(nestedObject(body, 'application'), applications, true);
    const own = enterprisesOf(user.id, user.organization.id).some((w) => w.id === fields.workplaceId);
    if (!own) throw new HttpError(403, notYourEnterpriseDetail);
    const priority = body.priority ?? 0;
    if (typeof priority !== 'number' || !Number.isInteger(priority) || priority < 0 || priority > 2) {
      throw unprocessable('priority: Must be 0, 1 or 2.');
    }
    const dueText = body.due_time;
    if (dueText !== undefined && dueText !== null && typeof dueText !== 'string') {
      throw unprocessable('due_time: Not a valid string.');
    }
    const dueTime =
      typeof dueText === 'string' && dueText.trim() !== '' ? dateTime(body, 'due_time', false) : null;
    const record = applications.create(user.id, { ...fields, queueNumber: null }, { priority, dueTime });
    return reply.code(201).send(applicationJson(record, applications, json));
  });

  app.put('/application/:id', async (request) => {
    const { user, applications, json } = await applicationsCall(request);
    const record = applications.records.get(pathId(request.params, 'id'));
    if (record === undefined) throw notFound('Application not found.');
    if (!ApplicationsStore.mayEdit(record, user.id)) throw forbidden();
    applications.replace(record, readFields(jsonObject(request.body), applications, false));
    return applicationJson(record, applications, json);
  });

  app.delete('/application/:id', async (request, reply) => {
    const { user, applications } = await applicationsCall(request);
    const record = applications.records.get(pathId(request.params, 'id'));
    if (record === undefined) throw notFound('Application not found.');
    if (record.filerId !== user.id) throw forbidden();
    applications.delete(record.id);
    return reply.code(204).send();
  });
};
