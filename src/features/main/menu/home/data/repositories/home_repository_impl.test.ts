// The home feed's calls against the local back end: what goes over the wire, what the caller gets back, and
// which failures the user is told about once the caller presents the result.
import { startServer, type Harness } from '../../../../../../../server/testing/harness';
import { AppGoRouter } from '@/config/router/app_go_router';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presentFailure } from '@/core/components/snack_bar/error_presenter';
import { sl } from '@/core/di/locator';
import type { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions as N } from '@/core/handlers/network_exceptions';
import { CheckToken } from '@/core/services/networks/check_token';
import { HttpService } from '@/core/services/networks/http_service';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { HomeRepositoryImpl } from './home_repository_impl';
import { nameParts } from './user_local';

/**
 * One request as the back end logged it. The query stands apart from the path, and the body is
 * unknown because each call sends different fields or none.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
  json_body: unknown;
}

let backEnd: Harness;
let restoreConfig: () => void;
const control = (path: string, body?: unknown) => backEnd.control(path, body);

let ozoda: Record<string, string>;
let jahongir: Record<string, string>;

// One server serves the whole file. The HTTP service is registered before the first test because
// the repository takes it from the locator at the time of a call.
beforeAll(async () => {
  backEnd = await startServer({ testMode: true });
  const http = new HttpService({ apiBaseUrl: `${backEnd.origin}/api/` });
  sl.registerLazySingleton(HttpService, () => http);
  restoreConfig = CheckToken.configure({ refreshUrl: `${backEnd.origin}/api/auth/token/refresh` });
  // Signs in by phone and joins the tokens with the profile fields under their storage keys, so
  // that the result can be handed whole to LocalStorage.
  const session = async (phone: string, fields: Record<string, string>) => {
    const { access, refresh } = await backEnd.signIn(phone);
    return { keyAccessToken: access, keyRefreshToken: refresh, ...fields };
  };
  ozoda = await session('+998900000110', {
    keyUserID: '1110',
    keyFullName: 'Xudoyberdiyeva Ozoda Anvarovna',
    keyProfImage: 'http://pic/110.png',
  });
  // Signed in here but not yet active: the test that changes users stores this session and then
  // puts the first one back.
  jahongir = await session('+998900000111', {
    keyUserID: '1111',
    keyFullName: 'Tursunqulov Jahongir Olimovich',
    keyProfImage: 'http://pic/111.png',
  });
  LocalStorage.initForTests(ozoda);
});
afterAll(async () => {
  restoreConfig();
  await backEnd.close();
});

let bars: string[];
// The reset matters to sent(), which expects exactly one logged call and would otherwise count
// those of earlier tests.
beforeEach(async () => {
  await control('reset', {});
  AppGoRouter.resetForTests('/main');
  bars = [];
  // Messages are collected instead of shown, so a test can tell both how many bars there were and
  // what they said. The spy is set anew before each test because afterEach removes it.
  vi.spyOn(AppSnackBar, 'showErrorSnackBar').mockImplementation((_context, message) => {
    bars.push(message);
    return undefined as never;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The one request the tested call made. Calls under /api/auth/ are left out, since sign-ins and
 * token refreshes may be logged beside it; a second call to any other path fails the test.
 */
async function sent(): Promise<Logged> {
  const calls = ((await control('requests')) as Logged[]).filter((r) => !r.path.startsWith('/api/auth/'));
  expect(calls).toHaveLength(1);
  return calls[0]!;
}

describe('userLocal name parts', () => {
  // In 'Last First Middle Other' the blanks that count are at 4 and 17, so the first name is
  // slice(5, 17), 'First Middle'. In 'Last First' the first and last blank are the same one, which
  // gives an empty first name.
  it.each([
    ['Last First Middle', { lastName: 'Last', firstName: 'First' }],
    ['Last First', { lastName: 'Last', firstName: '' }],
    ['Last First Middle Other', { lastName: 'Last', firstName: 'First Middle' }],
    ['---', { lastName: '---', firstName: '' }],
    ['Single', { lastName: 'Single', firstName: '' }],
    ['', { lastName: '', firstName: '' }],
  ])('%j', (full, parts) => expect(nameParts(full)).toEqual(parts));
});

describe('HomeRepositoryImpl over HTTP', () => {
  let repo: HomeRepositoryImpl;
  beforeEach(() => {
    repo = new HomeRepositoryImpl();
  });

  // The calls are functions because repo is assigned in beforeEach, after this table has been
  // built.
  it.each<[string, () => Promise<ApiResult<unknown>>, Partial<Logged> & { body?: string }]>([
    ['getAllPosts', () => repo.getAllPosts(), { method: 'GET', path: '/api/post', query: 'page=1&size=100' }],
    [
      'like',
      () => repo.likeOrUnlike(3, 'like'),
      { method: 'POST', path: '/api/post/3/like', query: 'action=like' },
    ],
    [
      'unlike',
      () => repo.likeOrUnlike(3, 'unlike'),
      { method: 'POST', path: '/api/post/3/like', query: 'action=unlike' },
    ],
    [
      'create',
      () => repo.createCommentToPost(2, 'Zo‘r "gap"'),
      { method: 'POST', path: '/api/post/comment', body: '{"comment":"Zo‘r \\"gap\\"","post_id":2}' },
    ],
    ['comments', () => repo.getAllCommentList(1), { method: 'GET', path: '/api/post/1/comments', query: '' }],
    [
      'reply',
      () => repo.replyToComment(1, 'Javob', 0),
      { method: 'POST', path: '/api/post/comment/1/reply', body: '{"comment":"Javob","reply_user_id":0}' },
    ],
  ])('%s', async (_name, call, expected) => {
    const result = await call();
    expect(String(result)).toMatch(/\.success\(/);
    const request = await sent();
    expect(request).toMatchObject({ method: expected.method, path: expected.path });
    // A row without a query leaves it unchecked, while an empty string, as in the 'comments' row,
    // demands that none was sent.
    if (expected.query !== undefined) expect(request.query).toBe(expected.query);
    // Comparing as text fixes the order of the keys as well as their values: "comment" comes
    // before "post_id".
    if (expected.body !== undefined) expect(JSON.stringify(request.json_body)).toBe(expected.body);
    expect(bars).toEqual([]);
  });

  // The steps build on each other: the id the server gave the new comment is the one edited and
  // then deleted, and the final list is read from the same post 2.
  it('edits and deletes the own comment it made, answering entries authored by the signed-in user', async () => {
    const made = await repo.createCommentToPost(2, 'Birinchi');
    // Checking kind narrows the result to the one with data. A failure leaves undefined here,
    // which the next expectation rejects.
    const created = made.kind === 'success' ? made.data : undefined;
    expect(created).toMatchObject({ comment: 'Birinchi', children: [] });
    expect(created?.user).toMatchObject({
      id: 1110,
      lastName: 'Xudoyberdiyeva',
      firstName: 'Ozoda',
      image: 'http://pic/110.png',
    });

    const edited = await repo.updateCommentPost('Tahrir', created!.id);
    // On a failure the left side is false, so the comparison fails without reading data that is
    // not there.
    expect(edited.kind === 'success' && edited.data.comment).toBe('Tahrir');
    const deleted = await repo.deleteCommentToPost(created!.id);
    // The delete's result is the HTTP status itself, here 204, not anything read from a body.
    expect(deleted.kind === 'success' && deleted.data).toBe(204);
    const list = await repo.getAllCommentList(2);
    expect(list.kind === 'success' && list.data.map((c) => c.comment)).not.toContain('Tahrir');
  });

  it('names whoever is signed in when each comment is written, not whoever was when it was built', async () => {
    // Runs one write and gives back the author of the entry it answers with, or undefined after a
    // failure, which then matches none of the expected authors.
    const authorOf = async (write: () => Promise<ApiResult<{ user: unknown }>>) => {
      const result = await write();
      return result.kind === 'success' ? result.data.user : undefined;
    };
    const first = await authorOf(() => repo.createCommentToPost(2, 'Oldingi'));
    expect(first).toMatchObject({ id: 1110, lastName: 'Xudoyberdiyeva', image: 'http://pic/110.png' });
    // The stored session changes under the same repository object. An author read once, at
    // construction, would still be user 1110 in the checks below.
    LocalStorage.initForTests(jahongir);
    try {
      const made = await repo.createCommentToPost(2, 'Keyingi');
      const created = made.kind === 'success' ? made.data : undefined;
      const next = { id: 1111, lastName: 'Tursunqulov', firstName: 'Jahongir', image: 'http://pic/111.png' };
      expect(created?.user).toMatchObject(next);
      // An edit is also answered with the user signed in now, because it builds its entry the same
      // way as a create.
      expect(await authorOf(() => repo.updateCommentPost('Keyingi!', created!.id))).toMatchObject(next);
    } finally {
      // The stored session is shared by the whole file and otherwise set just once, in beforeAll,
      // so it has to be put back even when an expectation above throws.
      LocalStorage.initForTests(ozoda);
    }
  });

  // Each row gives the call, the path made to fail, the body answered there, the expected kind of
  // failure and whether a bar follows. The two 'none' rows are a like and a create whose answers
  // arrive but do not read.
  it.each<[string, () => Promise<ApiResult<unknown>>, string, unknown, N | undefined, 'bar' | 'none']>([
    ['feed 500', () => repo.getAllPosts(), '/post', { detail: 'Down' }, N.internalServerError(), 'bar'],
    [
      'feed without "media"',
      () => repo.getAllPosts(),
      '/post',
      { items: [{ id: 1 }] },
      N.unableToProcess(),
      'bar',
    ],
    ['feed null item', () => repo.getAllPosts(), '/post', { items: [null] }, N.unableToProcess(), 'bar'],
    [
      'like 404',
      () => repo.likeOrUnlike(999, 'like'),
      '/post/999/like',
      { detail: 'No' },
      N.notFound('Not found'),
      'bar',
    ],
    [
      'like, "action" not a text',
      () => repo.likeOrUnlike(1, 'like'),
      '/post/1/like',
      { action: 1 },
      N.unableToProcess(),
      'none',
    ],
    [
      'create 403',
      () => repo.createCommentToPost(1, 'x'),
      '/post/comment',
      { detail: 'No' },
      N.unauthorisedRequest(),
      'bar',
    ],
    [
      'create, answer unreadable',
      () => repo.createCommentToPost(1, 'x'),
      '/post/comment',
      { id: 'x' },
      N.unableToProcess(),
      'none',
    ],
    [
      'comments not a list',
      () => repo.getAllCommentList(1),
      '/post/1/comments',
      { id: 1 },
      N.unableToProcess(),
      'bar',
    ],
    [
      'edit unreadable',
      () => repo.updateCommentPost('x', 1),
      '/post/comment/1',
      { comment: 'x' },
      N.unableToProcess(),
      'bar',
    ],
    [
      'delete 500 text body',
      () => repo.deleteCommentToPost(1),
      '/post/comment/1',
      'Internal Server Error',
      N.internalServerError(),
      'bar',
    ],
    [
      'reply 422',
      () => repo.replyToComment(1, 'x', 0),
      '/post/comment/1/reply',
      { detail: 'Bad' },
      N.unProcessableContent(),
      'bar',
    ],
  ])('%s', async (_name, call, path, body, kind, where) => {
    // A text body or one with "detail" stands for an HTTP error, with its status taken from the
    // row's name: 'like 404' gives 404. Other bodies are sent with 200, so those rows fail in the
    // reading of the answer instead.
    const status =
      typeof body === 'string' || (body as { detail?: string }).detail !== undefined ? statusOf(_name) : 200;
    await control('fail', { path, status, body });
    // The repository shows nothing itself; its caller presents the result.
    const result = await call();
    expect(bars).toEqual([]);
    // The bar appears at this step, not during the call: the list was still empty on the line
    // before.
    presentFailure(result);
    expect(result.kind).toBe('failure');
    if (kind !== undefined && result.kind === 'failure') expect(result.error?.kind).toBe(kind.kind);
    if (where === 'none') expect(bars).toEqual([]);
    else {
      expect(bars).toHaveLength(1);
      // An HTTP error shows the server's own words, either the plain text or "detail". After a 200
      // there is no such text to compare, so the count alone is checked.
      if (status !== 200)
        expect(bars[0]).toBe(typeof body === 'string' ? body : (body as { detail: string }).detail);
    }
  });
});

/**
 * Takes the first three digits in a row's name, so 'reply 422' gives 422, and 500 when there are
 * none. A new error row therefore needs its status in its name.
 */
function statusOf(name: string): number {
  return Number(/\d{3}/.exec(name)?.[0] ?? 500);
}
