import { JsonTypeError } from '@/core/models/json';
import { pushMessageToJson, readPushMessage, type PushMessage } from './push_messaging';

describe('push message JSON', () => {
  it.each<[string, PushMessage]>([
    [
      'with a notification part',
      { messageId: 'm1', data: { action: 'task.update.id=57' }, notification: { title: 'T', body: 'B' } },
    ],
    ['without one', { messageId: 'm2', data: {} }],
  ])('reads back what it wrote, %s', (_case, message) => {
    expect(readPushMessage(JSON.parse(JSON.stringify(pushMessageToJson(message))))).toEqual(message);
  });

  it.each([
    ['a message id that is a number', { messageId: 1 }],
    ['data that is not an object', { data: [] }],
    ['a title that is not text', { notification: { title: 3 } }],
  ])('refuses %s', (_case, json) => {
    expect(() => readPushMessage(json)).toThrow(JsonTypeError);
  });
});
