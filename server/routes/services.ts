// The services section's endpoints: the organisation's users, its workplace tree and each account's
// enterprises, the problem catalogue of the enterprises, and the current briefing with its listeners.
import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../auth/require_user';
import { TaskJson } from '../tasks/task_json';
import { matches, paged, queryBool, queryText, readPaging } from '../tasks/input';
import type { Person } from '../tasks/model';

function byName(a: Person, b: Person): number {
  return (
    a.lastName.localeCompare(b.lastName, 'uz') || a.firstName.localeCompare(b.firstName, 'uz') || a.id - b.id
  );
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
};
