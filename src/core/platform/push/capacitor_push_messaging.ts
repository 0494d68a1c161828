import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

import {
  ReplayLatestController,
  StreamController,
  type Stream,
} from '@/core/services/stream/broadcast_stream';
import { logger } from '@/core/services/logger/logger';
import { failSoft } from '../fail_soft';
import { toStringMap, type PushMessage, type PushMessaging } from './push_messaging';

/** How long to wait for the push service to hand out a token before giving up for this run. */
const tokenTimeoutMs = 20_000;

function fromSchema(schema: PushNotificationSchema): PushMessage {
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  return {
    messageId: schema.id ?? '',
    data: toStringMap(schema.data),
    ...(hasNotification ? { notification: { title: schema.title, body: schema.body } } : {}),
  };
}

/** Firebase Cloud Messaging through the Capacitor plugin. */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly foreground = new StreamController<PushMessage>();
  // An opened message may be the one that launched the app, before anybody listens.
  private readonly opened = new ReplayLatestController<PushMessage>();
  private initialising: Promise<void> | undefined;
  private token: Promise<string | undefined> | undefined;
  private resolveToken: ((token: string | undefined) => void) | undefined;

  readonly foregroundMessages: Stream<PushMessage> = this.foreground.stream;
  readonly openedMessages: Stream<PushMessage> = this.opened.stream;

  initialise(): Promise<void> {
    this.initialising ??= this.start();
    return this.initialising;
  }

  private async start(): Promise<void> {
    this.token = new Promise((resolve) => {
      this.resolveToken = resolve;
    });
    await failSoft(
      'Listening to push messages',
      async () => {
        await PushNotifications.addListener('registration', (token) => this.resolveToken?.(token.value));
        await PushNotifications.addListener('registrationError', (error) => {
          // The message names the cause (no network, no Play services); it carries no secret.
          logger.w('Registering for push messages failed', error.error);
          this.resolveToken?.(undefined);
        });
        await PushNotifications.addListener('pushNotificationReceived', (schema) =>
          this.foreground.add(fromSchema(schema)),
        );
        await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          this.opened.add(fromSchema(action.notification)),
        );
      },
      undefined,
    );
    const registered = await failSoft(
      'Registering for push messages',
      async () => {
        await PushNotifications.register();
        return true;
      },
      false,
    );
    if (!registered) this.resolveToken?.(undefined);
  }

  requestPermission(): Promise<boolean> {
    return failSoft(
      'Asking for the push permission',
      async () => {
        const current = await PushNotifications.checkPermissions();
        if (current.receive === 'granted') return true;
        const asked = await PushNotifications.requestPermissions();
        return asked.receive === 'granted';
      },
      false,
    );
  }

  async getToken(): Promise<string | undefined> {
    await this.initialise();
    const token = this.token ?? Promise.resolve(undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), tokenTimeoutMs);
    });
    try {
      return await Promise.race([token, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
