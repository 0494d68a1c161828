import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { FakeKeyValueStore } from '../storage/fake_key_value_store';
import { storeVersionOf } from './capacitor_app_update';
import { ignoredVersionKey, lastShownKey, reminderIntervalMs, UpdateReminder } from './update_reminder';

const version = { installed: '1.0.0', available: '1.1.0' };
const now = Date.UTC(2025, 4, 20);

describe('UpdateReminder', () => {
  it.each([
    ['never shown', {}, true],
    ['shown a moment ago', { [lastShownKey]: String(now - 1000) }, false],
    ['shown just under three days ago', { [lastShownKey]: String(now - reminderIntervalMs + 1) }, false],
    ['shown three days ago', { [lastShownKey]: String(now - reminderIntervalMs) }, true],
    ['"shown" in the future (a clock set back)', { [lastShownKey]: String(now + 60_000) }, true],
    ['a stored time that is no number', { [lastShownKey]: 'soon' }, true],
    ['this version ignored', { [ignoredVersionKey]: '1.1.0' }, false],
    ['an older version ignored', { [ignoredVersionKey]: '1.0.5' }, true],
  ])('%s: may show = %s', async (_name, seed, expected) => {
    const store = new FakeKeyValueStore();
    for (const [key, value] of Object.entries(seed)) await store.set(key, value);
    expect(await new UpdateReminder(store).mayShow(version, now)).toBe(expected);
  });

  it('holds the prompt back after it showed, and for good once the version is ignored', async () => {
    const reminder = new UpdateReminder(new FakeKeyValueStore());
    await reminder.shown(now);
    expect(await reminder.mayShow(version, now + 1)).toBe(false);
    await reminder.ignore(version);
    expect(await reminder.mayShow(version, now + 10 * reminderIntervalMs)).toBe(false);
    expect(await reminder.mayShow({ ...version, available: '1.2.0' }, now + 10 * reminderIntervalMs)).toBe(
      true,
    );
  });
});

describe('storeVersionOf', () => {
  const base = { currentVersionName: '1.0.0', currentVersionCode: '10' };
  it.each([
    ['no update', { ...base, updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE }, null],
    [
      'an update named by its code only (Android)',
      { ...base, updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE, availableVersionCode: '11' },
      { installed: '1.0.0', available: '11' },
    ],
    [
      'an update with a name',
      { ...base, updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE, availableVersionName: '1.1.0' },
      { installed: '1.0.0', available: '1.1.0' },
    ],
    [
      'a store code that is not newer',
      { ...base, updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE, availableVersionCode: '10' },
      null,
    ],
    [
      'an update that names no version',
      { ...base, updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE },
      null,
    ],
  ])('%s', (_name, info, expected) => {
    expect(storeVersionOf(info)).toEqual(expected);
  });
});
