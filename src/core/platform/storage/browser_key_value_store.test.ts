// @vitest-environment jsdom
import { BrowserDeviceIdentity, browserDeviceIdKey } from '../device/browser_device_identity';
import { BrowserLocalNotificationCenter } from '../local_notifications/browser_local_notification_center';
import type { InAppBanner, NotificationTap } from '../local_notifications/local_notification_center';
import {
  BrowserKeyValueStore,
  browserPreferencesPrefix,
  browserSecurePrefix,
} from './browser_key_value_store';
import { settle } from '../../testing/settle';

beforeEach(() => window.localStorage.clear());

describe('BrowserKeyValueStore', () => {
  it('keeps the plain and the secure values apart under their own prefixes', async () => {
    const plain = new BrowserKeyValueStore(browserPreferencesPrefix);
    const secure = new BrowserKeyValueStore(browserSecurePrefix);
    await plain.set('k', 'plain');
    await secure.set('k', 'secret');
    expect([await plain.get('k'), await secure.get('k'), await plain.get('absent')]).toEqual([
      'plain',
      'secret',
      null,
    ]);
    await secure.remove('k');
    expect([await plain.get('k'), await secure.get('k')]).toEqual(['plain', null]);
  });

  it('reports a browser without storage as a failure of the platform', async () => {
    await expect(new BrowserKeyValueStore('p.', () => undefined).get('k')).rejects.toThrow(
      'browser storage is not available',
    );
  });
});

describe('BrowserDeviceIdentity', () => {
  it('draws an id once and keeps it for later page loads', async () => {
    const first = await new BrowserDeviceIdentity().getId();
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(await new BrowserDeviceIdentity().getId()).toBe(first);
    expect(window.localStorage.getItem(browserDeviceIdKey)).toBe(first);
  });

  it('keeps one id for the page when there is no storage', async () => {
    const identity = new BrowserDeviceIdentity(() => undefined);
    expect(await identity.getId()).toBe(await identity.getId());
  });
});

describe('BrowserLocalNotificationCenter', () => {
  it('turns a notification into an in-page banner without notification permission, whose tap counts as a tap', async () => {
    const center = new BrowserLocalNotificationCenter();
    const banners: InAppBanner[] = [];
    const taps: NotificationTap[] = [];
    center.banners.listen((b) => banners.push(b));
    expect(await center.requestPermission()).toBe(false);
    await center.show({ id: 7, title: 'T', body: 'B', payload: '{"messageId":"m"}', channelId: 'c' });
    expect(banners).toEqual([{ id: 7, title: 'T', body: 'B', payload: '{"messageId":"m"}' }]);
    center.tapBanner(banners[0]!);
    center.taps.listen((t) => taps.push(t));
    await settle();
    expect(taps).toEqual([{ notificationId: 7, payload: '{"messageId":"m"}' }]);
  });
});
