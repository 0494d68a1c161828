// Teams: a leader and members, to whom tasks can be given together.
import type { FastifyPluginAsync } from 'fastify';
import { jsonObject } from '../http/body';
import { forbidden, unprocessable } from '../http/errors';
import { found, taskCall } from '../tasks/access';
import {
  idArray,
  matches,
  nestedObject,
  nullableId,
  optionalText,
  paged,
  pathId,
  queryText,
  readPaging,
  requiredBool,
  requiredText,
} from '../tasks/input';
import { noLeader } from '../tasks/model';
import type { TaskStore, TeamFields } from '../tasks/task_store';

/**
 * Lists, creates and edits teams. Both writing routes pass their body through readTeam, which
 * checks the project, the members and the leader against the store and throws before the team is
 * created or changed. The choice of members is turned into a plain list of ids at that moment,
 * with `allUsers` kept beside it.
 */
function readTeam(body: unknown, store: TaskStore): TeamFields {
  const obj = jsonObject(body);
  const name = requiredText(obj, 'name');
  const description = optionalText(obj, 'description', 5000);
  const projectId = nullableId(obj, 'project_id');
  if (projectId !== null && !store.projects.has(projectId)) {
    throw unprocessable(`project_id: Unknown project ${projectId}.`);
  }
  const members = nestedObject(obj, 'members');
  const include = idArray(members, 'include');
  const exclude = idArray(members, 'exclude');
  const all = requiredBool(members, 'all');
  // A team may go without a leader: a new one names none (null), an edited one that had none sends 0.
  const leaderId = nullableId(obj, 'leader_id') ?? noLeader;
  // The leader is checked together with the members, unless it is the noLeader marker, which
  // stands for no person.
  for (const id of [...include, ...exclude, ...(leaderId === noLeader ? [] : [leaderId])]) {
    if (!store.person(id)) throw unprocessable(`members: Unknown user id ${id}.`);
  }
  const excluded = new Set(exclude);
  // With include [3, 5], exclude [5] and `all` false, the members are [3]. With `all` true the
  // list starts from all people and `include` adds nothing, though its ids were still checked.
  const memberIds = (all ? store.people().map((p) => p.id) : include).filter((id) => !excluded.has(id));
  // The leader is not added to the members, so naming a leader alone does not satisfy this.
  if (memberIds.length === 0) throw unprocessable('members: A team needs at least one member.');
  return { name, description, projectId, leaderId, memberIds, allUsers: all };
}

export const teamRoutes: FastifyPluginAsync = async (app) => {
  app.get('/team', async (request) => {
    const { store, json } = await taskCall(request);
    const paging = readPaging(request.query, 20);
    const search = queryText(request.query, 'search');
    const teams = [...store.teams.values()]
      .filter((t) => matches(search, t.name, t.description))
      .sort((a, b) => b.id - a.id);
    return paged(teams, paging, (t) => json.team(t));
  });

  app.post('/team', async (request, reply) => {
    const { user, store, json } = await taskCall(request);
    return reply.code(201).send(json.team(store.createTeam(user.id, readTeam(request.body, store))));
  });

  // Its creator and its leader may change a team.
  app.put('/team/:id', async (request) => {
    const { user, store, json } = await taskCall(request);
    const team = found(store.teams.get(pathId(request.params, 'id')), 'Team');
    // The rights are tested against the team as it stands, before the body is read, so a
    // `leader_id` in the request cannot give its sender access.
    if (user.id !== team.creatorId && user.id !== team.leaderId) throw forbidden();
    store.updateTeam(team, readTeam(request.body, store));
    return json.team(team);
  });
};
