import { notificationIdFor } from './hash';

describe('notificationIdFor', () => {
  it.each([
    ['', 0],
    ['a', 97],
    ['abc', 96354],
    ['hello', 99162322],
    ['Hello World', -862545276],
    ['0:1700000000000000%0', -489455525],
    ['ўзбек', 1065706589],
    ['😀', 1772899],
  ])('hashes %j to %i', (messageId, expected) => {
    expect(notificationIdFor(messageId)).toBe(expected);
  });
});
