import { restorePlatform, setPlatformForTests, type FakePlatform } from '@/core/platform/platform';
import { FakeKeyValueStore } from '@/core/platform/storage/fake_key_value_store';
import { logger, type LogEntry } from '@/core/services/logger/logger';
import { settle } from '@/core/testing/settle';
import { LocalStorage, StorageKeys } from './local_storage';

/** A store whose writes finish only when the test lets them, newest first, to show that writes are still applied in order. */
class HeldStore extends FakeKeyValueStore {
  private readonly held: (() => void)[] = [];
  readonly order: string[] = [];

  override set(key: string, value: string): Promise<void> {
    return new Promise((resolve) => {
      this.held.push(() => {
        this.order.push(value);
        resolve(super.set(key, value));
      });
    });
  }

  /** Lets the write started last of those still waiting finish. */
  finishNewest(): void {
    const finish = this.held.pop();
    if (finish === undefined) throw new Error('no write is waiting');
    finish();
  }
}

describe('LocalStorage', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    fakes = setPlatformForTests();
    LocalStorage.resetForTests();
  });

  afterEach(() => {
    LocalStorage.resetForTests();
    restorePlatform();
  });

  it('gives the defaults before sign-in', async () => {
    const store = await LocalStorage.getInstance();
    expect(store).toBe(LocalStorage.instance);
    expect({
      access: store.getAccessToken(),
      refresh: store.getRefreshToken(),
      temp: store.getTempToken(),
      fullName: store.getFullName(),
      twoName: store.getTowName(),
      image: store.getProfImage(),
      userId: store.getUserId(),
      fcm: store.getFcmRegistrationToken(),
      themeText: store.getThemeMode(),
      theme: store.themeMode,
      locale: store.getLocale(),
    }).toEqual({
      access: '',
      refresh: '',
      temp: '',
      fullName: '---',
      twoName: '---',
      image: '',
      userId: 0,
      fcm: '',
      themeText: '---',
      theme: 'system',
      locale: undefined,
    });
  });

  it('opens once and reads what earlier runs stored, tokens from the secure store', async () => {
    fakes.secureStorage.entries.set('keyAccessToken', 'a.b.c');
    fakes.preferences.entries.set('keyUserID', '42');
    fakes.preferences.entries.set('keyFullName', 'Ali Vali Valiyevich');
    const [first, second] = await Promise.all([LocalStorage.getInstance(), LocalStorage.getInstance()]);
    expect(first).toBe(second);
    expect([first.getAccessToken(), first.getUserId(), first.getFullName()]).toEqual([
      'a.b.c',
      42,
      'Ali Vali Valiyevich',
    ]);
  });

  it('keeps the tokens in the secure store and nothing secret in the plain one', async () => {
    const store = await LocalStorage.getInstance();
    await Promise.all([
      store.setAccessToken('access-1'),
      store.setRefreshToken('refresh-1'),
      store.setTempToken('temp-1'),
      store.setFullName('Ali Vali'),
    ]);
    expect(Object.fromEntries(fakes.secureStorage.entries)).toEqual({
      keyAccessToken: 'access-1',
      keyRefreshToken: 'refresh-1',
      keyTempToken: 'temp-1',
    });
    expect(Object.fromEntries(fakes.preferences.entries)).toEqual({ keyFullName: 'Ali Vali' });
  });

  it.each([
    ['setUserId', (s: LocalStorage) => s.setUserId(undefined), (s: LocalStorage) => s.getUserId(), -1],
    ['setImage', (s: LocalStorage) => s.setImage(undefined), (s: LocalStorage) => s.getProfImage(), ''],
    [
      'setFcmRegistrationToken',
      (s: LocalStorage) => s.setFcmRegistrationToken(null),
      (s: LocalStorage) => s.getFcmRegistrationToken(),
      '',
    ],
  ])('%s with an absent value stores its stand-in', async (_name, set, get, expected) => {
    const store = LocalStorage.initForTests({
      keyUserID: '7',
      keyProfImage: 'x.png',
      keyFcmRegistrationToken: 't',
    });
    await set(store);
    expect(get(store)).toBe(expected);
  });

  it.each([
    [undefined, '---', 'system'],
    ['---', '---', 'system'],
    ['light', 'light', 'light'],
    ['dark', 'dark', 'dark'],
    ['system', 'system', 'system'],
    ['Dark', 'Dark', 'system'],
  ])('a stored theme mode %s reads as text %s and mode %s', (stored, text, mode) => {
    const store = LocalStorage.initForTests(stored === undefined ? {} : { keyThemMode: stored });
    expect(store.getThemeMode()).toBe(text);
    expect(store.themeMode).toBe(mode);
  });

  it('stores the theme mode by name, and refuses to before the store is open', async () => {
    await expect(LocalStorage.instance.setThemeMode('dark')).rejects.toThrow();
    const store = await LocalStorage.getInstance();
    await store.setThemeMode('dark');
    expect([store.getThemeMode(), store.themeMode, fakes.preferences.entries.get('keyThemMode')]).toEqual([
      'dark',
      'dark',
      'dark',
    ]);
  });

  it('gives defaults and ignores writes before the store is open', async () => {
    fakes.preferences.entries.set('keyFullName', 'On disk');
    const unopened = LocalStorage.instance;
    await unopened.setFullName('Ignored');
    await unopened.deleteUserID();
    expect([unopened.getFullName(), unopened.getUserId()]).toEqual(['---', 0]);
    expect(fakes.preferences.entries.get('keyFullName')).toBe('On disk');
  });

  it('lets a read see a write that was not awaited, and keeps the last write on disk', async () => {
    const slow = new HeldStore();
    const store = LocalStorage.initForTests({}, { preferences: slow });
    void store.setFullName('first');
    void store.setFullName('second');
    const last = store.setFullName('third');
    expect(store.getFullName()).toBe('third');
    for (let i = 0; i < 3; i++) {
      await settle();
      slow.finishNewest();
    }
    await last;
    expect(slow.order).toEqual(['first', 'second', 'third']);
    expect(slow.entries.get('keyFullName')).toBe('third');
  });

  it('keeps a value for the run when the platform store fails to save it, and logs that', async () => {
    const entries: LogEntry[] = [];
    const restore = logger.useSink((e) => entries.push(e));
    try {
      const broken = new FakeKeyValueStore();
      broken.failWith = new Error('disk full');
      const store = LocalStorage.initForTests({}, { preferences: broken });
      await expect(store.setTwoName('Ali Vali')).resolves.toBeUndefined();
      expect(store.getTowName()).toBe('Ali Vali');
      expect(entries.some((e) => e.level === 'warn' && e.message.includes('keyTwoName'))).toBe(true);
    } finally {
      restore();
    }
  });

  describe('the PINFL an earlier version kept in the plain preferences', () => {
    const pinfl = '12345678901234';
    const quiet = () => {
      const restore = logger.useSink(() => {});
      onTestFinished(restore);
    };
    const reopen = async () => {
      LocalStorage.resetForTests();
      await LocalStorage.getInstance();
    };
    const onDisk = () => ({
      plain: fakes.preferences.entries.get(StorageKeys.pinfl),
      secure: fakes.secureStorage.entries.get(StorageKeys.pinfl),
    });

    it('moves into the secure store at opening, and a second opening changes nothing', async () => {
      fakes.preferences.entries.set(StorageKeys.pinfl, pinfl);
      fakes.preferences.entries.set(StorageKeys.fullName, 'Ali Vali');
      await LocalStorage.getInstance();
      expect(onDisk()).toEqual({ plain: undefined, secure: pinfl });
      const secureWrites = vi.spyOn(fakes.secureStorage, 'set');
      await reopen();
      expect(secureWrites).not.toHaveBeenCalled();
      expect(onDisk()).toEqual({ plain: undefined, secure: pinfl });
      expect(fakes.preferences.entries.get(StorageKeys.fullName)).toBe('Ali Vali');
    });

    it.each([
      ['the secure write fails', 'set' as const, { plain: pinfl, secure: undefined }],
      ['the secure store cannot be read', 'get' as const, { plain: pinfl, secure: undefined }],
    ])('stays where it was when %s, and moves at the next opening', async (_name, refused, left) => {
      quiet();
      fakes.preferences.entries.set(StorageKeys.pinfl, pinfl);
      const refusal = vi.spyOn(fakes.secureStorage, refused).mockRejectedValue(new Error('keystore locked'));
      await LocalStorage.getInstance();
      expect(onDisk()).toEqual(left);
      refusal.mockRestore();
      await reopen();
      expect(onDisk()).toEqual({ plain: undefined, secure: pinfl });
    });

    it('is removed from the plain preferences later when only that removal failed', async () => {
      quiet();
      fakes.preferences.entries.set(StorageKeys.pinfl, pinfl);
      const refusal = vi.spyOn(fakes.preferences, 'remove').mockRejectedValue(new Error('disk full'));
      await LocalStorage.getInstance();
      expect(onDisk()).toEqual({ plain: pinfl, secure: pinfl });
      refusal.mockRestore();
      const secureWrites = vi.spyOn(fakes.secureStorage, 'set');
      await reopen();
      expect(secureWrites).not.toHaveBeenCalled();
      expect(onDisk()).toEqual({ plain: undefined, secure: pinfl });
    });

    it('is deleted from both stores, also where a move has not happened yet', async () => {
      quiet();
      fakes.preferences.entries.set(StorageKeys.pinfl, pinfl);
      const refusal = vi.spyOn(fakes.secureStorage, 'set').mockRejectedValue(new Error('keystore locked'));
      const store = await LocalStorage.getInstance();
      refusal.mockRestore();
      fakes.secureStorage.entries.set(StorageKeys.pinfl, pinfl);
      await store.deletePINFL();
      expect(onDisk()).toEqual({ plain: undefined, secure: undefined });
    });
  });

  it('starts with absent values when a store cannot be read', async () => {
    const restore = logger.useSink(() => {});
    try {
      fakes.secureStorage.failWith = new Error('keystore broken');
      fakes.preferences.entries.set('keyTwoName', 'Ali Vali');
      const store = await LocalStorage.getInstance();
      expect([store.isOpen, store.getAccessToken(), store.getTowName()]).toEqual([true, '', 'Ali Vali']);
    } finally {
      restore();
    }
  });
});
