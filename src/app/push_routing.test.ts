/*
 * Sends push messages through `openAppPageRoute` and reads from the real router where they lead:
 * the one-task page, a conversation, sign-in, or nowhere. Before each test a token is stored and
 * the router holds two pages, `/main` and `/viewNotificationPage`, so a routed message shows as
 * one page left and an ignored one as two. Log entries are caught in `logged`, which tells
 * messages passed over quietly from those that log an error.
 */
import * as fc from 'fast-check';
import { AppGoRouter } from '@/config/router/app_go_router';
import { setUpDependencies } from '@/app/di/injection';
import { chatBloc } from '@/features/main/menu/chat/presentation/bloc/chat_bloc';
import { ensureShellDependencies } from '@/app/di/shell_injection';
import type { PushMessage } from '@/core/platform/push/push_messaging';
import { logger, type LogEntry } from '@/core/services/logger/logger';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { CustomUserItemModel } from '@/features/main/menu/chat/data/models/custom_user_item_model';
import { GroupInfo } from '@/features/main/menu/chat/data/models/group_info';
import { ItemsDashboard } from '@/features/main/menu/tasks/data/models/dashboard_tasks_model';
import { openAppPageRoute } from './push_routing';

let logged: LogEntry[];
let restoreLog: () => void;

// Once for the whole file, as a second `setUpDependencies` would throw. The chat routes need the
// filled locator, because they hand over the shared `chatBloc`.
beforeAll(() => {
  setUpDependencies();
  ensureShellDependencies();
});

beforeEach(() => {
  // Without a stored token the routes would end at sign-in, as the test further down shows.
  LocalStorage.initForTests({ keyAccessToken: 'a.b.c' });
  AppGoRouter.resetForTests('/main');
  void AppGoRouter.push('/viewNotificationPage');
  logged = [];
  // `useSink` gives back the function that undoes it, which runs after each test so that no sink
  // outlives its list.
  restoreLog = logger.useSink((entry) => logged.push(entry));
});

afterEach(() => restoreLog());

function push(data: Record<string, string>): PushMessage {
  return { messageId: 'm1', data };
}

/**
 * The router's state in one comparable value; `args` belongs to the top page and is undefined when
 * that page was opened without arguments.
 */
function shown() {
  return {
    location: AppGoRouter.location,
    pages: AppGoRouter.entries.length,
    args: AppGoRouter.entries.at(-1)?.args,
  };
}

describe('openAppPageRoute', () => {
  // The id is the number after "=", so "task.update.id=57" gives 57. The two comment rows hold the
  // same parts in swapped order and both give 9: the task id is found by its name, not by its
  // position.
  it.each([
    ['task.update.id=57', 57],
    ['task.create.id=5', 5],
    ['taskinstance.update_status.id=12', 12],
    ['taskinstance.update_instance_status.id=13', 13],
    ['taskinstancecomment.create.instance_id=3.task_id=9', 9],
    ['taskinstancecomment.create.task_id=9.instance_id=3', 9],
  ])('opens the one-task page in place of the shell for %s', async (action, id) => {
    await openAppPageRoute(push({ action }));
    expect(shown()).toEqual({
      location: '/todayTaskPage',
      pages: 1,
      args: { itemsDashboard: new ItemsDashboard({ id }), visible: false },
    });
    expect(logged.filter((e) => e.level === 'error')).toEqual([]);
  });

  // The last column says whether an error is logged. A message of a routed kind with unusable
  // contents logs one, while an action with too few parts, an unrouted kind or no action is passed
  // over in silence.
  it.each<[string, Record<string, string>, boolean]>([
    ['a task id that is no number', { action: 'task.create.id=abc' }, true],
    ['a task action without "="', { action: 'task.update.57' }, true],
    ['a comment without "task_id"', { action: 'taskinstancecomment.create.instance_id=3' }, true],
    ['a chat user push without "additional"', { action: 'messagemodel.chat_user.id=1' }, true],
    [
      'a chat user push whose "additional" is not JSON',
      { action: 'messagemodel.chat_user.x=1', additional: '{' },
      true,
    ],
    [
      'a chat user push with a text id',
      { action: 'messagemodel.chat_user.x=1', additional: '{"id":"7"}' },
      true,
    ],
    [
      'a group push without "images"',
      { action: 'messagegroupmodel.chat_group.x=1', additional: '{"id":4}' },
      true,
    ],
    ['an action with a single "."', { action: 'task.create' }, false],
    ['a kind that is not routed', { action: 'post.create.id=4' }, false],
    ['no action', {}, false],
  ])('opens nothing for %s', async (_case, data, logs) => {
    await openAppPageRoute(push(data));
    // An absent message shares the checks of every row: it must leave the pages alone and, in the
    // rows expecting no error, log none either.
    await openAppPageRoute(undefined);
    expect(shown()).toEqual({ location: '/viewNotificationPage', pages: 2, args: undefined });
    expect(logged.some((e) => e.level === 'error')).toBe(logs);
  });

  it('opens the conversation with the user of a chat push', async () => {
    // The payload carries no given name and no group, so the expected arguments hold "" for the
    // one and an empty group with id 0 for the other.
    const additional = JSON.stringify({
      is_contact: true,
      contact_name: 'Aziz aka',
      id: 31,
      first_name: 'Aziz',
      last_name: 'Karimov',
      image: 'http://x/a.png',
      username: 'aziz',
    });
    await openAppPageRoute(push({ action: 'messagemodel.chat_user.id=31', additional }));
    expect(shown()).toEqual({
      location: '/startChatPage',
      pages: 1,
      args: {
        isContact: true,
        contactName: 'Aziz aka',
        userItem: new CustomUserItemModel({
          id: 31,
          firstName: 'Aziz',
          lastName: 'Karimov',
          image: 'http://x/a.png',
          givenName: '',
          username: 'aziz',
        }),
        chatBloc: chatBloc(),
        type: 'chat_user',
        groupInfo: new GroupInfo({ name: '', images: [], id: 0 }),
      },
    });
  });

  it('opens the group conversation of a group push', async () => {
    // The second image has no fields at all; it is kept in the list with "" as its address instead
    // of being dropped.
    const additional = JSON.stringify({
      id: 4,
      images: [{ filename: 'a.png', file_type: 'image/png', url: 'http://x/a.png' }, {}],
    });
    await openAppPageRoute(push({ action: 'messagegroupmodel.chat_group.id=4', additional }));
    const args = AppGoRouter.entries.at(-1)?.args ?? {};
    expect(AppGoRouter.location).toBe('/startChatPage');
    expect(args).toMatchObject({ isContact: false, contactName: '', type: 'chat_group' });
    // Compared by identity, since the conversation must work on the very holder the chat list
    // uses, not on an equal one.
    expect(args['chatBloc']).toBe(chatBloc());
    expect(args['userItem']).toEqual(
      new CustomUserItemModel({ id: 0, firstName: '', lastName: '', image: '', givenName: '', username: '' }),
    );
    const group = args['groupInfo'] as GroupInfo;
    // The name of a group push without one is "", not the "#" of the chat list.
    expect([group.name, group.id, group.images.map((i) => i.url)]).toEqual(['', 4, ['http://x/a.png', '']]);
  });

  it('sends a push opened without a stored session to sign-in, with nothing to go back to', async () => {
    // Empties the storage that `beforeEach` filled, and leaves two registration pages open.
    // Sign-in must replace both, so the phone number and password passed to the second are no
    // longer on the router's stack.
    LocalStorage.initForTests();
    AppGoRouter.resetForTests('/register');
    void AppGoRouter.push('/checkPinfl', { phoneNumber: '+998901234567', password: 'secret' });
    await openAppPageRoute(push({ action: 'task.update.id=57' }));
    expect(shown()).toEqual({ location: '/login', pages: 1, args: undefined });
  });

  it('never fails, and opens a task only for an id of digits, whatever the message holds', async () => {
    // Up to twelve characters drawn from those that matter to an action, so the runs can mix
    // usable parts such as "id=5" with stray dots, signs, hexadecimal forms and empty text.
    const segment = fc.stringMatching(/^[a-z_=0-9x.-]{0,12}$/);
    const kind = fc.constantFrom(
      'task.update',
      'taskinstancecomment.create',
      'messagemodel.chat_user',
      'x.y',
    );
    await fc.assert(
      fc.asyncProperty(kind, segment, fc.option(fc.string()), async (k, rest, additional) => {
        // `beforeEach` runs once for the whole property, so each generated case needs its own
        // reset; otherwise a page opened by an earlier case would be taken for this one's.
        AppGoRouter.resetForTests('/main');
        const data: Record<string, string> = { action: `${k}.${rest}` };
        // `fc.option` yields null now and then, which stands for a message without the
        // `additional` entry.
        if (additional !== null) data['additional'] = additional;
        await openAppPageRoute(push(data));
        const args = AppGoRouter.entries.at(-1)?.args;
        if (AppGoRouter.location === '/todayTaskPage') {
          const id = (args?.['itemsDashboard'] as ItemsDashboard).id;
          // Rules out NaN, fractions and integers too large to be held exactly, so a malformed id
          // cannot have opened the page.
          expect(Number.isSafeInteger(id)).toBe(true);
        } else {
          // Either nothing opened or a conversation did, for a chat push whose random `additional`
          // happened to be usable. Sign-in would be wrong here, as a token is stored.
          expect(['/main', '/startChatPage']).toContain(AppGoRouter.location);
        }
      }),
    );
  });
});
