/*
 * Pins down what the end of a session clears, what it keeps and in which order it happens. The
 * fake stores are filled through LocalStorage, so a test can compare the raw entries on disk as
 * well as the memory copy behind the getters. The router starts each test at /main, which makes a
 * move to /login, or its absence, visible. Session listeners outlast a test and have to be removed
 * by the test that adds them.
 */
import { AppGoRouter, unlistedPath } from '@/config/router/app_go_router';
import { FakeKeyValueStore } from '@/core/platform/storage/fake_key_value_store';
import { LocalStorage, StorageKeys } from '@/core/utils/local_storage/local_storage';
import { Session, endSession, sessionKeyTable } from './session';

/** What the device keeps across sessions; every other key belongs to the signed-in user. */
const deviceKeys = [StorageKeys.fcmRegistrationToken, StorageKeys.themeMode, StorageKeys.locale];

/** A store holding a value under every key there is, each in the store it belongs to. */
async function everyKeyStored() {
  // Two separate fakes, so that a test can inspect either store, or make only the secure one fail.
  const preferences = new FakeKeyValueStore();
  const secure = new FakeKeyValueStore();
  const storage = LocalStorage.initForTests({}, { preferences, secure });
  await Promise.all([
    storage.setAccessToken('access'),
    storage.setRefreshToken('refresh'),
    storage.setTempToken('step'),
    storage.setUserName('Aliyev Vali'),
    storage.setUserId(5),
    storage.setFullName('Aliyev Vali Karimovich'),
    storage.setTwoName('Aliyev Vali'),
    storage.setImage('me.png'),
    storage.setFcmRegistrationToken('fcm'),
    storage.setThemeMode('dark'),
    storage.setLocale('ru'),
  ]);
  // The two keys that nothing writes, as a store of an older version may still hold them.
  preferences.entries.set(StorageKeys.pinfl, '12345678901234');
  preferences.entries.set(StorageKeys.position, 'Muhandis');
  return { storage, preferences, secure };
}

beforeEach(() => AppGoRouter.resetForTests('/main'));

describe('endSession', () => {
  it('the key table holds every key that is not the device’s', () => {
    const listed = sessionKeyTable.map(([key]) => key);
    // A key listed twice would shrink the set and make the sizes differ.
    expect(new Set(listed).size).toBe(listed.length);
    // A key added to StorageKeys fails here until it is put either in the session table or among
    // the device's keys.
    expect(new Set([...listed, ...deviceKeys])).toEqual(new Set(Object.values(StorageKeys)));
  });

  it('leaves no key of the table, in memory or on disk, and keeps the device’s', async () => {
    const { storage, preferences, secure } = await everyKeyStored();
    // Puts a page of the session on top of /main, so that the final check of the entries has
    // something that must disappear.
    void AppGoRouter.push(unlistedPath('/taskDetail'));
    await endSession();

    expect(Object.fromEntries(secure.entries)).toEqual({});
    expect(Object.fromEntries(preferences.entries)).toEqual({
      keyFcmRegistrationToken: 'fcm',
      keyThemMode: 'dark',
      locale: 'ru',
    });
    // With nothing stored the getters fall back to their defaults: 0 for the user id, "---" for
    // the two names and "" for the rest.
    expect([
      storage.getAccessToken(),
      storage.getRefreshToken(),
      storage.getTempToken(),
      storage.getUserId(),
      storage.getFullName(),
      storage.getTowName(),
      storage.getProfImage(),
    ]).toEqual(['', '', '', 0, '---', '---', '']);
    // The sign-in page alone: nothing of the ended session is reachable with "back".
    expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/login']);
  });

  it('clears the memory copy at once, before the disk has caught up', async () => {
    const { storage } = await everyKeyStored();
    // Deliberately not awaited: the next two checks run in the same turn as the call, before any
    // awaited disk work can continue.
    const done = endSession({ navigate: false });
    expect(Session.isSignedIn).toBe(false);
    expect(storage.getRefreshToken()).toBe('');
    await done;
    expect(AppGoRouter.location).toBe('/main');
  });

  it('still removes every key when the disk refuses one removal', async () => {
    const { storage, secure } = await everyKeyStored();
    secure.failWith = new Error('keystore locked');
    // The failing store must not reject the call, since the caller still has to get out of the
    // session; the tokens are then read through the getters.
    await expect(endSession()).resolves.toBeUndefined();
    expect([storage.getAccessToken(), storage.getRefreshToken(), storage.getTempToken()]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('lets go of what its listeners hold first, newest first, while the user is still stored', async () => {
    const { storage } = await everyKeyStored();
    void AppGoRouter.push(unlistedPath('/taskDetail'));
    const seen: string[] = [];
    // Records the stored name and the top page at the moment the listener runs. Had storage been
    // cleared first the name would read "---", and had navigation come first the page would be
    // /login.
    const heard = (name: string) => () =>
      seen.push(`${name}: ${storage.getFullName()} on ${AppGoRouter.entries.at(-1)?.path}`);
    // Attached as holders, socket, the throwing one, call, and expected back as call, socket,
    // holders: the error in between must not keep the older two from running.
    const removals = [
      Session.onEnd(heard('holders')),
      Session.onEnd(heard('socket')),
      Session.onEnd(() => {
        throw new Error('broken');
      }),
      Session.onEnd(heard('call')),
    ];
    const gone = Session.onEnd(heard('gone'));
    // The newest listener would be heard first, so its absence from the list shows that the
    // removal worked.
    gone();
    try {
      const generation = Session.generation;
      await endSession();
      expect(seen).toEqual([
        'call: Aliyev Vali Karimovich on /taskDetail',
        'socket: Aliyev Vali Karimovich on /taskDetail',
        'holders: Aliyev Vali Karimovich on /taskDetail',
      ]);
      expect(Session.generation).not.toBe(generation);
      expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/login']);
    } finally {
      // Runs even when a check fails; otherwise these listeners, the throwing one included, would
      // still be attached when later tests end a session.
      for (const remove of removals) remove();
    }
  });

  it('a new sign-in or a session end marks a new session', async () => {
    LocalStorage.initForTests();
    const first = Session.generation;
    await Session.start({ access: 'a', refresh: 'r' });
    const signedIn = Session.generation;
    await endSession({ navigate: false });
    // Three distinct values are needed: a session end must not bring back the generation from
    // before the sign-in.
    expect(new Set([first, signedIn, Session.generation]).size).toBe(3);
  });
});
