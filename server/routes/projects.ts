// Projects: tasks and teams can belong to one.
import type { FastifyPluginAsync } from 'fastify';
import { jsonObject } from '../http/body';
import { forbidden, unprocessable } from '../http/errors';
import { found, taskCall } from '../tasks/access';
import {
  matches,
  optionalText,
  paged,
  pathId,
  queryText,
  readPaging,
  requiredId,
  requiredText,
} from '../tasks/input';
import type { TaskStore } from '../tasks/task_store';

function readProject(body: unknown, store: TaskStore) {
  const obj = jsonObject(body);
  const fields = {
    name: requiredText(obj, 'name'),
    description: optionalText(obj, 'description', 5000),
    responsibleId: requiredId(obj, 'responsible_id'),
  };
  if (!store.person(fields.responsibleId)) {
    throw unprocessable(`responsible_id: Unknown user id ${fields.responsibleId}.`);
  }
  return fields;
}

export const projectRoutes: FastifyPluginAsync = async (app) => {
  app.get('/project', async (request) => {
    const { store, json } = await taskCall(request);
    const paging = readPaging(request.query, 20);
    const search = queryText(request.query, 'search');
    const projects = [...store.projects.values()]
      .filter((p) => matches(search, p.name, p.description))
      .sort((a, b) => b.id - a.id);
    return paged(projects, paging, (p) => json.project(p));
  });

  app.post('/project', async (request, reply) => {
    const { user, store, json } = await taskCall(request);
    const { name, description, responsibleId } = readProject(request.body, store);
    return reply.code(201).send(json.project(store.createProject(user.id, name, description, responsibleId)));
  });

  // Its creator and its responsible may change a project; only the creator may delete it.
  app.put('/project/:id', async (request) => {
    const { user, store, json } = await taskCall(request);
    const project = found(store.projects.get(pathId(request.params, 'id')), 'Project');
    if (user.id !== project.creatorId && user.id !== project.responsibleId) throw forbidden();
    const fields = readProject(request.body, store);
    project.name = fields.name;
    project.description = fields.description;
    project.responsibleId = fields.responsibleId;
    return json.project(project);
  });

  app.delete('/project/:id', async (request, reply) => {
    const { user, store } = await taskCall(request);
    const project = found(store.projects.get(pathId(request.params, 'id')), 'Project');
    if (user.id !== project.creatorId) throw forbidden();
    store.deleteProject(project);
    return reply.code(204).send();
  });
};
