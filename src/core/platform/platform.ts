import { Capacitor } from '@capacitor/core';

import { devPushUrl } from '@/config/settings';
import { StorageKeys } from '@/core/utils/local_storage/storage_keys';
import type { AppExit } from './app_exit/app_exit';
import { BrowserAppExit } from './app_exit/browser_app_exit';
import { CapacitorAppExit } from './app_exit/capacitor_app_exit';
import { FakeAppExit } from './app_exit/fake_app_exit';
import type { AppUpdate } from './app_update/app_update';
import { FakeAppUpdate } from './app_update/fake_app_update';
import { BrowserCallScreen } from './call_screen/browser_call_screen';
import type { CallScreen } from './call_screen/call_screen';
import { CapacitorCallScreen } from './call_screen/capacitor_call_screen';
import { FakeCallScreen } from './call_screen/fake_call_screen';
import { deferred } from './deferred';
import { DevChannel } from './dev_channel/dev_channel';
import { BrowserDeviceIdentity } from './device/browser_device_identity';
import { CapacitorDeviceIdentity } from './device/capacitor_device_identity';
import type { DeviceIdentity } from './device/device_identity';
import { FakeDeviceIdentity } from './device/fake_device_identity';
import type { DatabaseFileStore } from './files/database_file_store';
import { FakeDatabaseFileStore } from './files/fake_database_file_store';
import { FakeFilePicker } from './file_picker/fake_file_picker';
import type { FilePicker } from './file_picker/file_picker';
import { BrowserKeyboardControl } from './keyboard/browser_keyboard_control';
import { CapacitorKeyboardControl } from './keyboard/capacitor_keyboard_control';
import { FakeKeyboardControl } from './keyboard/fake_keyboard_control';
import type { KeyboardControl } from './keyboard/keyboard_control';
import { BrowserLocalNotificationCenter } from './local_notifications/browser_local_notification_center';
import { CapacitorLocalNotificationCenter } from './local_notifications/capacitor_local_notification_center';
import { FakeLocalNotificationCenter } from './local_notifications/fake_local_notification_center';
import type { LocalNotificationCenter } from './local_notifications/local_notification_center';
import { BrowserOrientationLock } from './orientation/browser_orientation_lock';
import { CapacitorOrientationLock } from './orientation/capacitor_orientation_lock';
import { FakeOrientationLock } from './orientation/fake_orientation_lock';
import type { OrientationLock } from './orientation/orientation_lock';
import { BrowserPushMessaging } from './push/browser_push_messaging';
import { CapacitorPushMessaging } from './push/capacitor_push_messaging';
import { FakePushMessaging } from './push/fake_push_messaging';
import type { PushMessaging } from './push/push_messaging';
import { BrowserStatusBarControl } from './status_bar/browser_status_bar_control';
import { CapacitorStatusBarControl } from './status_bar/capacitor_status_bar_control';
import { FakeStatusBarControl } from './status_bar/fake_status_bar_control';
import type { StatusBarControl } from './status_bar/status_bar_control';
import { FakeVoiceRecorder } from './recorder/fake_voice_recorder';
import type { VoiceRecorder } from './recorder/voice_recorder';
import { devicePlayableUrl } from './recorder/device_playable_url';
import {
  BrowserKeyValueStore,
  browserPreferencesPrefix,
  browserSecurePrefix,
} from './storage/browser_key_value_store';
import { CapacitorPreferencesStore, CapacitorSecureStore } from './storage/capacitor_key_value_stores';
import { FakeKeyValueStore } from './storage/fake_key_value_store';
import type { KeyValueStore } from './storage/key_value_store';

/** Every native facility the app uses, each behind its own interface. */
export interface Platform {
  readonly kind: 'device' | 'browser' | 'fake';
  /** Plain settings and profile fields. */
  readonly preferences: KeyValueStore;
  /** Secrets (tokens): the Android Keystore on the device, the browser's storage under its own prefix. */
  readonly secureStorage: KeyValueStore;
  readonly device: DeviceIdentity;
  readonly orientation: OrientationLock;
  readonly keyboard: KeyboardControl;
  readonly statusBar: StatusBarControl;
  readonly localNotifications: LocalNotificationCenter;
  readonly push: PushMessaging;
  readonly callScreen: CallScreen;
  readonly databaseFiles: DatabaseFileStore;
  readonly recorder: VoiceRecorder;
  readonly filePicker: FilePicker;
  readonly appUpdate: AppUpdate;
  readonly appExit: AppExit;
}

/** The test stand-ins, typed as themselves so that tests can drive and inspect them. */
export interface FakePlatform extends Platform {
  readonly kind: 'fake';
  readonly preferences: FakeKeyValueStore;
  readonly secureStorage: FakeKeyValueStore;
  readonly device: FakeDeviceIdentity;
  readonly orientation: FakeOrientationLock;
  readonly keyboard: FakeKeyboardControl;
  readonly statusBar: FakeStatusBarControl;
  readonly localNotifications: FakeLocalNotificationCenter;
  readonly push: FakePushMessaging;
  readonly callScreen: FakeCallScreen;
  readonly databaseFiles: FakeDatabaseFileStore;
  readonly recorder: FakeVoiceRecorder;
  readonly filePicker: FakeFilePicker;
  readonly appUpdate: FakeAppUpdate;
  readonly appExit: FakeAppExit;
}

/** Builds each facility on first use, so that nothing (listeners, sockets) starts before it is wanted. */
function lazy<T>(build: () => T): () => T {
  let value: { v: T } | undefined;
  return () => {
    value ??= { v: build() };
    return value.v;
  };
}

type FacilityBuilders = { [K in Exclude<keyof Platform, 'kind'>]: () => Platform[K] };

/** A platform whose facilities are each built at their first use. */
function lazyPlatform(kind: Platform['kind'], builders: FacilityBuilders): Platform {
  const result = { kind } as Platform;
  for (const key of Object.keys(builders) as (keyof FacilityBuilders)[]) {
    Object.defineProperty(result, key, { get: lazy<unknown>(builders[key]), enumerable: true });
  }
  return result;
}

function devicePlatform(): Platform {
  return lazyPlatform('device', {
    preferences: () => new CapacitorPreferencesStore(),
    secureStorage: () => new CapacitorSecureStore(),
    device: () => new CapacitorDeviceIdentity(),
    orientation: () => new CapacitorOrientationLock(),
    keyboard: () => new CapacitorKeyboardControl(),
    statusBar: () => new CapacitorStatusBarControl(),
    localNotifications: () => new CapacitorLocalNotificationCenter(),
    push: () => new CapacitorPushMessaging(),
    callScreen: () => new CapacitorCallScreen(),
    databaseFiles: () =>
      deferred<DatabaseFileStore>(
        async () => new (await import('./files/capacitor_database_file_store')).CapacitorDatabaseFileStore(),
        {},
      ),
    recorder: () =>
      deferred<VoiceRecorder>(
        async () => new (await import('./recorder/capacitor_voice_recorder')).CapacitorVoiceRecorder(),
        { playableUrl: devicePlayableUrl },
      ),
    filePicker: () =>
      deferred<FilePicker>(
        async () => new (await import('./file_picker/capacitor_file_picker')).CapacitorFilePicker(),
        {},
      ),
    appUpdate: () =>
      deferred<AppUpdate>(
        async () => new (await import('./app_update/capacitor_app_update')).CapacitorAppUpdate(),
        {},
      ),
    appExit: () => new CapacitorAppExit(),
  });
}

function browserPlatform(): Platform {
  const device = lazy(() => new BrowserDeviceIdentity());
  const secureStorage = lazy(() => new BrowserKeyValueStore(browserSecurePrefix));
  // Push messages and call-screen events share one socket to the local back end, opened with the signed-in
  // user's token as the app's store keeps it.
  const channel = lazy(
    () =>
      new DevChannel({
        url: devPushUrl,
        deviceId: () => device().getId(),
        accessToken: async () => (await secureStorage().get(StorageKeys.accessToken)) ?? undefined,
      }),
  );
  return lazyPlatform('browser', {
    preferences: () => new BrowserKeyValueStore(browserPreferencesPrefix),
    secureStorage,
    device,
    orientation: () => new BrowserOrientationLock(),
    keyboard: () => new BrowserKeyboardControl(),
    statusBar: () => new BrowserStatusBarControl(),
    localNotifications: () => new BrowserLocalNotificationCenter(),
    push: () => new BrowserPushMessaging(channel(), device()),
    callScreen: () => new BrowserCallScreen(channel()),
    databaseFiles: () =>
      deferred<DatabaseFileStore>(
        async () => new (await import('./files/browser_database_file_store')).BrowserDatabaseFileStore(),
        {},
      ),
    // Nothing recorded in this run yet: a path is played as it is.
    recorder: () =>
      deferred<VoiceRecorder>(
        async () => new (await import('./recorder/browser_voice_recorder')).BrowserVoiceRecorder(),
        { playableUrl: (path) => path },
      ),
    filePicker: () =>
      deferred<FilePicker>(
        async () => new (await import('./file_picker/browser_file_picker')).BrowserFilePicker(),
        {},
      ),
    appUpdate: () =>
      deferred<AppUpdate>(
        async () => new (await import('./app_update/browser_app_update')).BrowserAppUpdate(),
        {},
      ),
    appExit: () => new BrowserAppExit(),
  });
}

/** A fresh set of fakes. */
export function createFakePlatform(): FakePlatform {
  return {
    kind: 'fake',
    preferences: new FakeKeyValueStore(),
    secureStorage: new FakeKeyValueStore(),
    device: new FakeDeviceIdentity(),
    orientation: new FakeOrientationLock(),
    keyboard: new FakeKeyboardControl(),
    statusBar: new FakeStatusBarControl(),
    localNotifications: new FakeLocalNotificationCenter(),
    push: new FakePushMessaging(),
    callScreen: new FakeCallScreen(),
    databaseFiles: new FakeDatabaseFileStore(),
    recorder: new FakeVoiceRecorder(),
    filePicker: new FakeFilePicker(),
    appUpdate: new FakeAppUpdate(),
    appExit: new FakeAppExit(),
  };
}

const chosen = lazy(() => (Capacitor.isNativePlatform() ? devicePlatform() : browserPlatform()));
let current: Platform | undefined;

function active(): Platform {
  return current ?? chosen();
}

/**
 * The facilities of the platform the app runs on: the device's plugins inside the Android app, browser
 * equivalents elsewhere. Chosen at the first use and fixed for the run, except where tests swap in fakes.
 */
export const platform: Platform = {
  get kind() {
    return active().kind;
  },
  get preferences() {
    return active().preferences;
  },
  get secureStorage() {
    return active().secureStorage;
  },
  get device() {
    return active().device;
  },
  get orientation() {
    return active().orientation;
  },
  get keyboard() {
    return active().keyboard;
  },
  get statusBar() {
    return active().statusBar;
  },
  get localNotifications() {
    return active().localNotifications;
  },
  get push() {
    return active().push;
  },
  get callScreen() {
    return active().callScreen;
  },
  get databaseFiles() {
    return active().databaseFiles;
  },
  get recorder() {
    return active().recorder;
  },
  get filePicker() {
    return active().filePicker;
  },
  get appUpdate() {
    return active().appUpdate;
  },
  get appExit() {
    return active().appExit;
  },
};

/**
 * Replaces the platform for a test: with fresh fakes when called without arguments, or with the given set
 * (e.g. `{ ...createFakePlatform(), push: myPush }`). Returns what is now in use.
 */
export function setPlatformForTests(): FakePlatform;
export function setPlatformForTests<P extends Platform>(fakes: P): P;
export function setPlatformForTests(fakes?: Platform): Platform {
  current = fakes ?? createFakePlatform();
  return current;
}

/** Goes back to the platform chosen at start. */
export function restorePlatform(): void {
  current = undefined;
}
