// The chat repositories over real HTTP against a tiny recording server: what each call sends, what it
// returns, and which bar its failure carries for the presenter (a repository itself shows none).
import type { ServerResponse } from 'node:http';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/snack_bar_store';
import { presentFailure } from '@/core/components/snack_bar/error_presenter';
import type { ApiResult } from '@/core/handlers/api_result';
import { sl } from '@/core/di/locator';
import { Params } from '@/core/models/params';
import { CheckToken } from '@/core/services/networks/check_token';
import { HttpService } from '@/core/services/networks/http_service';
import {
  startHttpServer,
  type ReceivedRequest,
  type TestServer,
} from '@/core/services/networks/test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { ChatUploadSource } from '../../domain/repositories/chat_repository';
import { ChatRepositoryImpl } from './chat_repository_impl';
import { ChatGroupRepositoryImpl, ConversationRepositoryImpl } from './conversation_repository_impl';

const chat = new ChatRepositoryImpl();
const person = new ConversationRepositoryImpl('person');
const group = new ChatGroupRepositoryImpl();

let server: TestServer;
let restoreConfig: () => void;
let reply: (res: ServerResponse) => void;
let bars: SnackBarEvent[];
let stopBars: () => void;

function answer(status: number, body?: unknown, type = 'application/json'): void {
  reply = (res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body));
  };
}

function validToken(): string {
  const payload = Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600, user_id: 1 }));
  return `eyJhbGciOiJIUzI1NiJ9.${payload.toString('base64url')}.x`;
}

beforeAll(async () => {
  server = await startHttpServer((_req, res) => reply(res));
  sl.registerLazySingleton(HttpService, () => new HttpService({ apiBaseUrl: `${server.origin}/api/` }));
  restoreConfig = CheckToken.configure({ refreshUrl: `${server.origin}/api/auth/token/refresh` });
  LocalStorage.initForTests({ keyAccessToken: validToken(), keyRefreshToken: validToken(), keyUserID: '1' });
});
afterAll(async () => {
  restoreConfig();
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
  answer(200, {});
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
afterEach(() => stopBars());

const last = (): ReceivedRequest => {
  const request = server.requests.at(-1);
  if (request === undefined) throw new Error('no request was sent');
  return request;
};

interface Part {
  readonly name: string;
  readonly filename?: string;
  readonly type?: string;
  readonly value: string;
}

/** The parts of a multipart body, in order. */
function partsOf(request: ReceivedRequest): Part[] {
  const boundary = /boundary=([^;]+)/.exec(String(request.headers['content-type']))?.[1] ?? '';
  return request.body
    .toString('latin1')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head = '', ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*(\S+)/i.exec(head)?.[1];
      return { name, filename, type, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

const source = (path: string, text = 'bytes'): ChatUploadSource => ({
  path,
  read: () => Promise.resolve(new TextEncoder().encode(text)),
});
const message = { id: 9, message_type: 'image', created_at: '2026-03-10T09:00:00Z' };

describe('what the chat calls send', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['the chat list', () => chat.getAllChatList(), 'GET', '/api/chat/list', ''],
    [
      'a search with "&", "#" and blanks',
      () => chat.searchFromAllChatUsers('a&b #c'),
      'GET',
      '/api/chat/users?q=a%26b%20%23c&page=1&size=20',
      '',
    ],
    ['the contacts', () => chat.getAllChatUsersContact(), 'GET', '/api/chat/contacts', ''],
    [
      'a new contact',
      () => chat.createNewContact('Ali', '998901112233'),
      'POST',
      '/api/chat/contacts',
      { name: 'Ali', username: '998901112233' },
    ],
    ['a contact deleted', () => chat.deleteContact(4), 'DELETE', '/api/chat/contacts/4', ''],
    [
      'a contact renamed',
      () => chat.editContactName(4, 'Aka'),
      'PUT',
      '/api/chat/contacts/4',
      { name: 'Aka' },
    ],
    ['a conversation deleted', () => chat.fullMessageDelete(5), 'DELETE', '/api/chat/messages/5/all', ''],
    [
      'shared media',
      () => chat.chatUserMedias(3, new Params({ page: 2, size: 20 })),
      'GET',
      '/api/chat/users/3/media?page=2&size=20',
      '',
    ],
    [
      'shared voice',
      () => chat.chatUserAudios(3, new Params({ page: 1, size: 20 })),
      'GET',
      '/api/chat/users/3/audio?page=1&size=20',
      '',
    ],
    [
      'a person page: page first',
      () => person.messages(42, 3),
      'GET',
      '/api/chat/users/42?page=3&size=20',
      '',
    ],
    [
      'a group page: size first',
      () => group.messages(7, 2),
      'GET',
      '/api/chat/groups/7/messages?size=20&page=2',
      '',
    ],
    [
      'person marks read',
      () => person.viewMessageWithIds(2, [5, 3]),
      'POST',
      '/api/chat/messages/2/view',
      { ids: [5, 3] },
    ],
    [
      'group marks read',
      () => group.viewMessageWithIds(7, [5]),
      'POST',
      '/api/chat/groups/7/messages/view',
      { ids: [5] },
    ],
    [
      'person deletes',
      () => person.deleteMessages(2, [1]),
      'POST',
      '/api/chat/messages/2/delete',
      { ids: [1] },
    ],
    [
      'group deletes',
      () => group.deleteMessages(7, [1]),
      'POST',
      '/api/chat/groups/7/messages/delete',
      { ids: [1] },
    ],
    ['the members', () => group.getGroupMembers(7), 'GET', '/api/chat/groups/7/members', ''],
    [
      'contacts for a group',
      () => group.getContactListForAddingGroup(7),
      'GET',
      '/api/chat/contacts/group/7',
      '',
    ],
    [
      'members added',
      () => group.addMembersToGroup(7, [3, 4]),
      'POST',
      '/api/chat/groups/7/members/add',
      { ids: [3, 4] },
    ],
  ])('%s', async (_name, send, method, url, body) => {
    await send();
    const request = last();
    expect([request.method, request.url]).toEqual([method, url]);
    expect(body === '' ? request.body.toString() : JSON.parse(request.body.toString())).toEqual(body);
    expect(request.headers['authorization']).toMatch(/^Bearer /);
  });

  it.each<[string, () => Promise<ApiResult<unknown>>, number, unknown, unknown]>([
    ['a read total', () => person.viewMessageWithIds(2, [1]), 200, { total: 3 }, 3],
    ['no total', () => group.viewMessageWithIds(7, [1]), 200, {}, 0],
    ['a deleted conversation', () => chat.fullMessageDelete(5), 204, undefined, 204],
    ['members added', () => group.addMembersToGroup(7, [3]), 204, undefined, 204],
    ['a deleted contact, no body', () => chat.deleteContact(4), 204, undefined, ''],
    ['an empty members answer', () => group.getGroupMembers(7), 200, [], []],
  ])('returns %s', async (_name, send, status, body, expected) => {
    answer(status, body);
    const result = await send();
    expect(result.when({ success: (data) => data, failure: () => 'failed' })).toEqual(expected);
  });
});

describe('uploads', () => {
  it.each([
    ['photo.png', 'images', 'image/png'],
    ['PHOTO.JPG', 'images', 'image/jpeg'],
    ['/storage/emulated/0/DCIM/shot.webp', 'images', 'image/webp'],
    ['report.pdf', 'file', 'application/pdf'],
    ['clip.mp4', 'file', 'video/mp4'],
    ['archive.tar.gz', 'file', 'application/octet-stream'],
    ['notes', 'file', 'application/octet-stream'],
  ])('a person file %s goes to /%s typed %s; a group one as a byte stream', async (path, kind, type) => {
    answer(200, message);
    const progress: number[] = [];
    await person.sendFile(3, source(path), (sent) => progress.push(sent));
    const name = path.slice(path.lastIndexOf('/') + 1);
    expect([last().url, partsOf(last())]).toEqual([
      `/api/chat/messages/3/${kind}`,
      [{ name: 'file', filename: name, type, value: 'bytes' }],
    ]);
    expect(progress.length).toBeGreaterThan(0);

    await group.sendFile(7, source(path));
    expect([last().url, partsOf(last())]).toEqual([
      `/api/chat/groups/7/messages/${kind}`,
      [{ name: 'file', filename: name, type: 'application/octet-stream', value: 'bytes' }],
    ]);
  });

  it('sends no file part and no path in a header for a file without path', async () => {
    await person.sendFile(3, source(''));
    expect(partsOf(last())).toEqual([{ name: 'file', value: '', filename: undefined, type: undefined }]);
  });

  it.each([
    [
      'person',
      () => person.sendVoice(3, source('/data/rec_1.aac', 'aac'), 7, [0, 0.5, 1, 0.25]),
      '/api/chat/messages/3/audio',
    ],
    [
      'group',
      () => group.sendVoice(7, source('/data/rec_1.aac', 'aac'), 7, [0, 0.5, 1, 0.25]),
      '/api/chat/groups/7/messages/audio',
    ],
  ])(
    'a %s voice message sends the recording, its waveform and its length, in order',
    async (_name, send, url) => {
      answer(200, { ...message, message_type: 'audio' });
      await send();
      expect([last().url, partsOf(last())]).toEqual([
        url,
        [
          { name: 'file', filename: 'rec_1.aac', type: 'audio/aac', value: 'aac' },
          { name: 'spectogram', value: '0.0,0.5,1.0,0.25', filename: undefined, type: undefined },
          { name: 'duration', value: '7', filename: undefined, type: undefined },
        ],
      ]);
    },
  );

  it('a voice message without waveform sends an empty one', async () => {
    await group.sendVoice(7, source('rec.aac'), 3, []);
    expect(partsOf(last()).map((p) => [p.name, p.value])).toEqual([
      ['file', 'bytes'],
      ['spectogram', ''],
      ['duration', '3'],
    ]);
  });

  it.each([
    [
      'without a picture',
      null,
      [
        ['users', '2,'],
        ['name', 'Guruh'],
      ],
    ],
    [
      'with a picture',
      source('/x/y/logo.png'),
      [
        ['users', '2,'],
        ['name', 'Guruh'],
        ['file', 'bytes', 'logo.png'],
      ],
    ],
  ])('creates a group %s', async (_name, picture, parts) => {
    answer(200, { id: 4, name: 'Guruh' });
    await group.createGroup('2,', 'Guruh', picture);
    expect([
      last().url,
      partsOf(last()).map((p) => [p.name, p.value, p.filename].filter((v) => v !== undefined)),
    ]).toEqual(['/api/chat/groups', parts]);
  });
});

describe('how failures are reported', () => {
  // [call, whether an error other than a failed request shows its own text, whether the call reads its answer]
  const calls: [string, () => Promise<ApiResult<unknown>>, boolean, boolean][] = [
    ['getAllChatList', () => chat.getAllChatList(), false, true],
    ['searchFromAllChatUsers', () => chat.searchFromAllChatUsers('a'), false, true],
    ['getAllChatUsersContact', () => chat.getAllChatUsersContact(), false, true],
    ['createNewContact', () => chat.createNewContact('a', 'b'), false, true],
    ['deleteContact', () => chat.deleteContact(1), true, false],
    ['editContactName', () => chat.editContactName(1, 'a'), true, false],
    ['fullMessageDelete', () => chat.fullMessageDelete(1), false, false],
    ['chatUserMedias', () => chat.chatUserMedias(1, new Params()), true, true],
    ['chatUserAudios', () => chat.chatUserAudios(1, new Params()), true, true],
    ['createGroup', () => group.createGroup('2,', 'g', null), false, true],
    ['getGroupMembers', () => group.getGroupMembers(1), false, true],
    ['getContactListForAddingGroup', () => group.getContactListForAddingGroup(1), false, true],
    ['addMembersToGroup', () => group.addMembersToGroup(1, [2]), false, false],
    ['personToPersonChat', () => person.messages(1, 1), false, true],
    ['person viewMessageWithIds', () => person.viewMessageWithIds(1, [1]), false, true],
    ['selectableDeleteMessagesFromChat', () => person.deleteMessages(1, [1]), false, false],
    ['createChatFile', () => person.sendFile(1, source('a.png')), false, true],
    ['createChatAudio', () => person.sendVoice(1, source('a.aac'), 1, []), false, true],
    ['getGroupMessages', () => group.messages(1, 1), false, true],
    ['group viewMessageWithIds', () => group.viewMessageWithIds(1, [1]), false, true],
    ['selectableDeleteMessagesFromGroupChat', () => group.deleteMessages(1, [1]), false, false],
    ['createChatGroupImages', () => group.sendFile(1, source('a.png')), false, true],
    ['createChatAudioGroup', () => group.sendVoice(1, source('a.aac'), 1, []), false, true],
  ];
  const answers: [string, () => void, string | null][] = [
    ['a "detail"', () => answer(400, { detail: 'Guruh topilmadi' }), 'Guruh topilmadi'],
    [
      'the text "Internal Server Error"',
      () => answer(500, 'Internal Server Error', 'text/plain'),
      'Internal Server Error',
    ],
    ['a JSON error without "detail"', () => answer(422, { message: 'x' }), 'Internal Server Error'],
    ['an HTML page', () => answer(502, '<html>Bad gateway</html>', 'text/html'), 'Internal Server Error'],
  ];

  describe.each(answers)('a failed request with %s', (_answer, give, text) => {
    it.each(calls)('%s fails and the presenter shows it', async (_name, send) => {
      give();
      const result = await send();
      expect(result.when({ success: () => 'success', failure: () => 'failure' })).toBe('failure');
      expect(bars).toEqual([]);
      presentFailure(result);
      expect(bars.map((b) => [b.kind, b.message])).toEqual([['error', text]]);
    });
  });

  it.each(calls.filter(([, , , reads]) => reads))(
    '%s fails on an unreadable answer',
    async (_name, send, shows) => {
      answer(200, '"x"');
      const result = presentFailure(await send());
      expect(result.when({ success: () => 'success', failure: () => 'failure' })).toBe('failure');
      expect(bars.map((b) => b.message)).toEqual(
        shows ? [expect.stringContaining('is not a subtype of')] : [],
      );
    },
  );

  it('a file that cannot be read fails without a bar and sends nothing', async () => {
    const broken: ChatUploadSource = { path: 'a.png', read: () => Promise.reject(new Error('gone')) };
    const result = presentFailure(await person.sendFile(1, broken));
    expect([
      result.when({ success: () => 'success', failure: () => 'failure' }),
      bars,
      server.requests,
    ]).toEqual(['failure', [], []]);
  });
});
