// What a post card shows of its author and text.

/** Content longer than this is cut while the card is collapsed. */
export const collapsedLength = 50;

export interface PostTextParts {
  /** The content as shown. */
  readonly content: string;
  /** The "more" after the cut content; null when nothing is cut or the text is expanded. */
  readonly more: 'more' | null;
  /** Whether a tap expands or collapses anything. */
  readonly expandable: boolean;
}

export function postTextParts(content: string, expanded: boolean): PostTextParts {
  // Counted in characters as the user sees them, so that an emoji is never cut in half.
  const chars = Array.from(content);
  const expandable = chars.length > collapsedLength;
  if (!expandable || expanded) return { content, more: null, expandable };
  return { content: `${chars.slice(0, collapsedLength).join('')}...`, more: 'more', expandable };
}

/** "@" and the author name without any blank. */
export function authorHandle(authorName: string): string {
  return `@${authorName.replace(/\s/g, '')}`;
}

export type MediaKind = 'picture' | 'video' | 'placeholder';

const pictures = new Set(['jpeg', 'png', 'jpg', 'gif']);
const videos = new Set(['mp4', 'avi', 'mov']);

/** A media item's kind from the text after the last "." of its path, in any case. */
export function mediaKindOf(path: string): MediaKind {
  // The query and fragment of an address are no part of the file name.
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  const dot = bare.lastIndexOf('.');
  if (dot < 0 || bare.lastIndexOf('/') > dot) return 'placeholder';
  const extension = bare.slice(dot + 1).toLowerCase();
  if (pictures.has(extension)) return 'picture';
  if (videos.has(extension)) return 'video';
  return 'placeholder';
}

/** The scale of a carousel item d pages from the centre: the ease-out of 1 − 0.3·d, held within 0 and 1. */
export function slideScale(distance: number): number {
  const t = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance)));
  // The ease-out cubic that Material's "easeOut" follows closely.
  return 1 - (1 - t) ** 3;
}
