// Tasks, their instances, attachments and comments.
import type { FastifyPluginAsync } from 'fastify';
import { type JsonObject, jsonObject } from '../http/body';
import { forbidden, HttpError, unprocessable } from '../http/errors';
import { readUpload } from '../http/multipart';
import { limitedText } from '../http/text_limit';
import { found, taskCall, taskOfPath } from '../tasks/access';
import {
  dateTime,
  idArray,
  idList,
  matches,
  nestedObject,
  nullableId,
  optionalText,
  paged,
  pathId,
  queryBool,
  queryList,
  queryText,
  readPaging,
  requiredBool,
  requiredText,
} from '../tasks/input';
import {
  type Assignment,
  type InstanceStatus,
  instanceStatuses,
  type StatusFilter,
  statusFilters,
  type TaskRecord,
} from '../tasks/model';
import { instanceOf, isFinished, isOverdue, takesPart, taskStatus } from '../tasks/rules';
import type { TaskFields, TaskStore } from '../tasks/task_store';

/**
 * Serves tasks, their instances, attachments and comments over HTTP. A handler gets the user, the
 * store, the `json` shaper and the current time from taskCall or taskOfPath, or from ownTask and
 * instanceCall, which build on taskOfPath to demand the creator or to find one instance. Bodies
 * and queries are checked by the small readers first, and these throw before the store call that
 * makes the change. Uploaded files go through the server's `uploads` and become stored records by
 * way of addUpload.
 */
const maxCommentLength = 4000;
/** The files one request may attach. */
const maxFiles = 20;

/**
 * Serves two body shapes: the nested "responsibles" object of a task, and the whole body of the
 * responsible update. `key` is used for the error texts, not for looking anything up.
 */
function readAssignment(obj: JsonObject, key: string, store: TaskStore): Assignment {
  const type = obj.type;
  if (type !== 'user' && type !== 'team') throw unprocessable(`${key}.type: Must be "user" or "team".`);
  const assignment: Assignment = {
    type,
    include: idArray(obj, 'include'),
    exclude: idArray(obj, 'exclude'),
    all: requiredBool(obj, 'all'),
  };
  // Excluded ids are checked as strictly as included ones: with type "team", an unknown id 7 in
  // `exclude` is refused too. The type decides whether an id is looked up among people or teams.
  for (const id of [...assignment.include, ...assignment.exclude]) {
    const known = type === 'user' ? store.person(id) !== undefined : store.teams.has(id);
    if (!known) throw unprocessable(`${key}: Unknown ${type} id ${id}.`);
  }
  // The test is on what the store works out of the assignment, not on the length of `include`, so
  // an empty outcome is refused whatever the two lists hold.
  if (store.responsibilities(assignment).length === 0) {
    throw unprocessable(`${key}: Choose at least one responsible.`);
  }
  return assignment;
}

/**
 * Creating and updating share this reader, so an update must send the full set of fields; a PUT
 * without `priority`, for example, is refused and does not keep the old value.
 */
function readTaskFields(body: unknown, store: TaskStore): TaskFields {
  const obj = jsonObject(body);
  const priority = obj.priority;
  // The type test comes first, so the string "1" is refused and not converted; isInteger then
  // keeps out 1.5.
  if (typeof priority !== 'number' || !Number.isInteger(priority) || priority < 0 || priority > 2) {
    throw unprocessable('priority: Must be 0, 1 or 2.');
  }
  const projectId = nullableId(obj, 'project_id');
  if (projectId !== null && !store.projects.has(projectId))
    throw unprocessable(`project_id: Unknown project ${projectId}.`);
  // The cast drops null from the type. The code below relies on dateTime giving a date, not null,
  // when its last argument is false.
  const startTime = dateTime(obj, 'start_time', false) as Date;
  const dueTime = dateTime(obj, 'due_time', true);
  // A deadline equal to the start passes, and a null deadline skips the comparison.
  if (dueTime !== null && dueTime.getTime() < startTime.getTime()) {
    throw unprocessable('due_time: The deadline cannot be before the start.');
  }
  return {
    name: requiredText(obj, 'name'),
    description: optionalText(obj, 'description', 5000),
    parentId: nullableId(obj, 'parent_id'),
    projectId,
    priority,
    startTime,
    dueTime,
    assignment: readAssignment(nestedObject(obj, 'responsibles'), 'responsibles', store),
  };
}

/**
 * "expected" is worked out from the status, the task's deadline and the current time. Any other
 * filter has to equal the status itself.
 */
function matchesStatus(status: InstanceStatus, filter: StatusFilter, task: TaskRecord, now: Date): boolean {
  return filter === 'expected' ? isOverdue(status, task.dueTime, now) : status === filter;
}

/**
 * One unknown value refuses the whole request; it is not silently dropped. An empty list goes back
 * as it is, and the task list takes it to mean no filtering.
 */
function readStatusFilters(query: unknown): StatusFilter[] {
  return queryList(query, 'statuses').map((s) => {
    if (!(statusFilters as readonly string[]).includes(s)) {
      throw unprocessable(`statuses: "${s}" is not a valid choice (${statusFilters.join(', ')}).`);
    }
    return s as StatusFilter;
  });
}

/** Newest first. */
function byCreation(a: TaskRecord, b: TaskRecord): number {
  // Equal times subtract to 0, which is falsy, so `||` falls through to the higher id. That fixed
  // order keeps tasks created in the same millisecond from changing places between pages.
  return b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;
}

export const taskRoutes: FastifyPluginAsync = async (app) => {
  // The tasks given to the user (inbound) or by the user, paged, searched and filtered by status.
  app.get('/task', async (request) => {
    const { user, store, json, now } = await taskCall(request);
    const inbound = queryBool(request.query, 'inbound', true);
    const paging = readPaging(request.query, 20);
    const search = queryText(request.query, 'search');
    const filters = readStatusFilters(request.query);
    // The same viewer goes to listStatus and listItem, so the status that is filtered on and the
    // item that is sent are worked out for the same person.
    const viewer = inbound ? user.id : null;
    const tasks = [...store.tasks.values()]
      .filter((t) => (inbound ? instanceOf(t, user.id) !== undefined : t.creatorId === user.id))
      .filter((t) => matches(search, t.name, t.description))
      .filter((t) => {
        // Without filters the status need not be worked out. With several, one match is enough:
        // they are joined by "or".
        if (filters.length === 0) return true;
        const status = json.listStatus(t, viewer);
        return filters.some((f) => matchesStatus(status, f, t, now));
      })
      .sort(byCreation);
    return paged(tasks, paging, (t) => json.listItem(t, viewer));
  });

  // The finished tasks the user gave or was given, most recent deadline first.
  app.get('/task/history', async (request) => {
    const { user, store, json } = await taskCall(request);
    const paging = readPaging(request.query, 20);
    const search = queryText(request.query, 'search');
    // The task's overall status over all its instances decides, not the user's own instance. A
    // task without a deadline is sorted by its start: one starting 10 March comes before one due 5
    // March. Equal times fall back to the higher id.
    const tasks = [...store.tasks.values()]
      .filter((t) => takesPart(t, user.id))
      .filter((t) => isFinished(taskStatus(t.instances)))
      .filter((t) => matches(search, t.name, t.description))
      .sort(
        (a, b) => (b.dueTime ?? b.startTime).getTime() - (a.dueTime ?? a.startTime).getTime() || b.id - a.id,
      );
    return paged(tasks, paging, (t) => json.historyItem(t));
  });

  app.post('/task', async (request, reply) => {
    const { user, store, json, now } = await taskCall(request);
    // The body is read before createTask is entered, so a refused body creates no task.
    const task = store.createTask(user.id, readTaskFields(request.body, store), now);
    return reply.code(201).send(json.created(task));
  });

  app.get('/task/:id', async (request) => {
    const { json, task } = await taskOfPath(request);
    return json.task(task);
  });

  app.get('/task/:id/summary', async (request) => {
    const { json, task } = await taskOfPath(request);
    return json.summary(task);
  });

  /** The task of the path, which only its creator may change. */
  async function ownTask(request: Parameters<typeof taskCall>[0]) {
    const call = await taskOfPath(request);
    // Taking part in a task is not enough here. The routes that edit or delete a task or its
    // attachments go through this check before they touch anything.
    if (call.task.creatorId !== call.user.id) throw forbidden();
    return call;
  }

  app.put('/task/:id', async (request) => {
    const { user, store, json, now, task } = await ownTask(request);
    // The answer is built from the same `task` object, so updateTask has to change it in place.
    store.updateTask(task, user.id, readTaskFields(request.body, store), now);
    return json.task(task);
  });

  app.delete('/task/:id', async (request, reply) => {
    const { store, task } = await ownTask(request);
    store.deleteTask(task);
    return reply.code(204).send();
  });

  app.put('/task/:id/responsible/update', async (request) => {
    const { store, json, task } = await ownTask(request);
    // Here the body itself is the assignment, without a "responsibles" wrapper; the name appears
    // just in error texts.
    store.assign(task, readAssignment(jsonObject(request.body), 'responsibles', store));
    return json.task(task);
  });

  // One "files" part per file; any other part is refused before it is read. The files go to the upload
  // folder, under its quotas, and stay there until the attachment or its task is deleted.
  app.post('/task/:id/attachments', async (request, reply) => {
    const { user, store, json, task } = await ownTask(request);
    const uploads = request.server.lumeri.uploads;
    const { files } = await readUpload(request, { files: ['files'], fields: [], maxFiles }, uploads, user.id);
    if (files.length === 0) throw unprocessable('files: This field is required.');
    for (const file of files) task.attachments.push(store.addUpload(file, file.upload, uploads));
    // The answer lists all the task's attachments, not just the new ones: two files added to three
    // give five entries.
    return reply.code(201).send(task.attachments.map((f) => json.file(f)));
  });

  // ?files=17 (several as 17,18 or by repeating the key).
  app.delete('/task/:id/attachments', async (request, reply) => {
    const { store, task } = await ownTask(request);
    // Repeated keys and comma lists end up in one flat list: files=17,18&files=19 gives 17, 18 and
    // 19.
    const ids = queryList(request.query, 'files').flatMap((text) => idList(text, 'files'));
    if (ids.length === 0) throw unprocessable('files: This query parameter is required.');
    // Every id is looked up before anything is removed, so one unknown id leaves all the
    // attachments in place.
    for (const id of ids)
      found(
        task.attachments.find((f) => f.id === id),
        'Attachment',
      );
    // The task lets go of the records before the store removes the files, so it does not go on
    // listing a file that is being removed.
    task.attachments = task.attachments.filter((f) => !ids.includes(f.id));
    for (const id of ids) store.removeFile(id);
    return reply.code(204).send();
  });

  /** The task and instance of the path. */
  async function instanceCall(request: Parameters<typeof taskCall>[0]) {
    const call = await taskOfPath(request);
    const { task } = call;
    const instanceId = pathId(request.params, 'instanceId');
    // The search stays within the task of the path, so an instance id that belongs to another task
    // counts as not found.
    const instance = found(
      task.instances.find((i) => i.id === instanceId),
      'Instance',
    );
    return { ...call, instance };
  }

  // {"status": ...} by the instance's responsible or the task's creator.
  app.put('/task/:id/instance/:instanceId/status', async (request) => {
    const { user, store, json, now, task, instance } = await instanceCall(request);
    const status = jsonObject(request.body).status;
    if (typeof status !== 'string' || !(instanceStatuses as readonly string[]).includes(status)) {
      throw unprocessable(`status: Must be one of ${instanceStatuses.join(', ')}.`);
    }
    // Being responsible for a different instance of the same task gives no right to change this
    // one.
    if (user.id !== instance.responsibleId && user.id !== task.creatorId) throw forbidden();
    store.changeStatus(task, instance.id, status as InstanceStatus, user.id, now);
    return json.instance(task, instance);
  });

  // The thread of one instance, oldest first.
  app.get('/task/:id/instance/:instanceId/comment', async (request) => {
    const { json, task, instance } = await instanceCall(request);
    const paging = readPaging(request.query, 50);
    // The filter makes a new array, so the sort leaves the order of `task.comments` alone.
    // Comments of the same millisecond are ordered by id.
    const comments = task.comments
      .filter((c) => c.instanceId === instance.id)
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id);
    return paged(comments, paging, (c) => json.comment(c));
  });

  // Multipart: "text", then one "attachments" part per picture. Only people of the task may write.
  app.post('/task/:id/instance/:instanceId/comment', async (request, reply) => {
    const { user, store, json, now, task, instance } = await instanceCall(request);
    const uploads = request.server.lumeri.uploads;
    const rules = { files: ['attachments'], fields: ['text'], maxFiles };
    // The files are already taken in when the text is checked, so each refusal of the text below
    // has to give them back through `refuse`.
    const body = await readUpload(request, rules, uploads, user.id);
    // A missing part and one of spaces both become empty text, which is accepted as long as a
    // picture came along.
    const text = (body.fields.get('text') ?? '').trim();
    // Releases the received files and hands the error back instead of throwing it, so that the
    // `throw` stands at the call and the compiler sees that the path ends there.
    const refuse = (error: HttpError) => {
      for (const file of body.files) uploads.release(file.upload);
      return error;
    };
    if (text === '' && body.files.length === 0)
      throw refuse(unprocessable('text: This field may not be blank.'));
    try {
      // Called for its check; the result is not used. The text is already trimmed, so outer spaces
      // do not count towards the 4000.
      limitedText(text, 'text', maxCommentLength);
    } catch (error) {
      throw error instanceof HttpError ? refuse(error) : error;
    }
    // Both refusals must come before this line: from here on the uploads belong to stored file
    // records, which the comment takes over.
    const files = body.files.map((f) => store.addUpload(f, f.upload, uploads));
    const comment = store.addComment(task, instance.id, user.id, text, files, now);
    return reply.code(201).send(json.comment(comment));
  });
};
