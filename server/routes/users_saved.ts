// The signed-in employee's own list of saved employees.
import type { FastifyPluginAsync } from 'fastify';
import { jsonObject } from '../http/body';
import { unprocessable } from '../http/errors';
import { taskCall } from '../tasks/access';
import { idArray, matches, paged, queryText, readPaging } from '../tasks/input';
import type { Person } from '../tasks/model';

/**
 * Orders by last name, then first name, by Uzbek rules. The id settles namesakes, so that people
 * keep their place from one page to the next.
 */
function byName(a: Person, b: Person): number {
  return (
    a.lastName.localeCompare(b.lastName, 'uz') || a.firstName.localeCompare(b.firstName, 'uz') || a.id - b.id
  );
}

export const savedUserRoutes: FastifyPluginAsync = async (app) => {
  app.get('/user/saved', async (request) => {
    const { user, store, json } = await taskCall(request);
    const paging = readPaging(request.query, 20);
    const search = queryText(request.query, 'search');
    // An id without a person becomes an empty array, which flatMap drops. The name is offered in
    // both orders, so a search may start with either part.
    const people = (store.saved.get(user.id) ?? [])
      .flatMap((id) => store.person(id) ?? [])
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
    return paged(people, paging, (p) => json.savedUser(p));
  });

  // {"add": [ids], "remove": [ids]}: saving someone twice or removing someone not saved changes nothing.
  app.put('/user/saved', async (request) => {
    const { user, store } = await taskCall(request);
    const body = jsonObject(request.body);
    const add = idArray(body, 'add');
    const remove = new Set(idArray(body, 'remove'));
    // The whole list is checked before anything is written, so one unknown id leaves the saved
    // list unchanged.
    for (const id of add) if (!store.person(id)) throw unprocessable(`add: Unknown user id ${id}.`);
    // Removal comes before adding, so an id in both lists stays saved but moves to the end: [4, 7]
    // with 4 added and removed becomes [7, 4].
    const saved = (store.saved.get(user.id) ?? []).filter((id) => !remove.has(id));
    for (const id of add) if (!saved.includes(id)) saved.push(id);
    store.saved.set(user.id, saved);
    return { saved: saved.length };
  });
};
