import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require_user';
import { notFound } from '../http/errors';
import type { UserRecord } from '../store/records';
import { pathId } from './input';
import type { TaskRecord } from './model';
import { takesPart } from './rules';
import { TaskJson } from './task_json';
import type { TaskStore } from './task_store';

export function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw notFound(`${what} not found.`);
  return value;
}

export interface TaskCall {
  readonly user: UserRecord;
  readonly store: TaskStore;
  readonly json: TaskJson;
  readonly now: Date;
}

/** What every task endpoint starts with: the signed-in user (401 without one), the store and the clock. */
export async function taskCall(request: FastifyRequest): Promise<TaskCall> {
  const user = await requireUser(request);
  const { db, clock } = request.server.lumeri;
  const store = db.tasks;
  const now = new Date(clock.now());
  return { user, store, now, json: new TaskJson(store, request, now) };
}

/** The task of the path, when the signed-in user takes part in it; 404 otherwise, as for no task at all. */
export async function taskOfPath(request: FastifyRequest): Promise<TaskCall & { task: TaskRecord }> {
  const call = await taskCall(request);
  const task = call.store.tasks.get(pathId(request.params, 'id'));
  if (task === undefined || !takesPart(task, call.user.id)) throw notFound('Task not found.');
  return { ...call, task };
}
