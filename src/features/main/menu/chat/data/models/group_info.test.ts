import { JsonTypeError } from '@/core/models/json';
import { ChatImage } from './chat_image';
import { GroupInfo } from './group_info';

describe('GroupInfo.fromJson', () => {
  it.each([
    ['an empty object', {}, { name: '#', images: [], id: 0 }],
    ['nulls', { name: null, images: null, id: null }, { name: '#', images: [], id: 0 }],
    [
      'a full group',
      {
        name: 'Team',
        id: 7,
        images: [{ filename: 'a.png', file_type: 'image/png', url: 'http://x/a.png' }, {}],
      },
      { name: 'Team', images: [{ url: 'http://x/a.png' }, { url: '' }], id: 7 },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(GroupInfo.fromJson(json).toJson()).toEqual(expected);
  });

  it.each([
    ['a number as the name', { name: 5 }],
    ['a text as the id', { id: '7' }],
    ['a picture that is not an object', { images: ['a.png'] }],
    ['a picture whose file name is a number', { images: [{ filename: 1 }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => GroupInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  it('builds the empty header of a one-to-one chat by default', () => {
    expect(new GroupInfo()).toEqual(new GroupInfo({ name: '', images: [], id: 0 }));
    expect(new ChatImage().url).toBe('');
  });
});
