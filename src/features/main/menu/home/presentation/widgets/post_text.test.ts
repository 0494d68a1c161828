/*
 * Checks the pure helpers behind a post card at their edges: the cut at 50 characters, the blanks
 * in a handle, the extension that picks a media kind, and the slide scale with its clamp.
 */
import { authorHandle, mediaKindOf, postTextParts, slideScale } from './post_text';

describe('post text', () => {
  const fifty = 'x'.repeat(50);
  // Matched as a subset, so the emoji row can leave out `expandable`.
  it.each([
    ['50 characters show whole', fifty, false, { content: fifty, more: null, expandable: false }],
    [
      '51 are cut with "..." and "more"',
      `${fifty}y`,
      false,
      { content: `${fifty}...`, more: 'more', expandable: true },
    ],
    ['51 expanded show whole', `${fifty}y`, true, { content: `${fifty}y`, more: null, expandable: true }],
    [
      'emoji count as one character',
      `${'😀'.repeat(50)}!`,
      false,
      { content: `${'😀'.repeat(50)}...`, more: 'more' },
    ],
  ])('%s', (_name, content, expanded, parts) =>
    expect(postTextParts(content, expanded)).toMatchObject(parts),
  );

  it('writes the handle without blanks', () =>
    expect(authorHandle('Matbuot  xizmati bo‘limi')).toBe('@Matbuotxizmatibo‘limi'));
});

describe('media kind', () => {
  // In "media.v2/clip" the last dot stands before the last slash, so it belongs to a folder and
  // gives no extension.
  it.each([
    ['a.png', 'picture'],
    ['a.PNG', 'picture'],
    ['a.jpg', 'picture'],
    ['a.gif', 'picture'],
    ['a.mp4', 'video'],
    ['a.MP4', 'video'],
    ['a.mov', 'video'],
    ['a.avi', 'video'],
    ['a', 'placeholder'],
    ['a.webp', 'placeholder'],
    ['http://x.uz/media.v2/clip', 'placeholder'],
    ['http://x.uz/a.jpeg?size=2', 'picture'],
  ])('%s → %s', (path, kind) => expect(mediaKindOf(path)).toBe(kind));
});

describe('carousel scale', () => {
  // One page away, 1 − 0.3 = 0.7 eases to 1 − 0.3³ = 0.973; four pages give −0.2, held at 0.
  it.each([
    [0, 1],
    [1, 1 - 0.3 ** 3],
    [-1, 1 - 0.3 ** 3],
    [4, 0],
  ])('%d pages away → %f', (d, scale) => expect(slideScale(d)).toBeCloseTo(scale));
});
