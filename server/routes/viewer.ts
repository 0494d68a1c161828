// The document viewer the app opens files in (`/viewer?embedded=true&url=…`): a PDF in the browser's own
// viewer, a picture as a picture, anything else as a download. It shows only this server's own media; the
// address comes from whoever wrote the link, so it is never put into the page unchecked or unescaped.
import { createHash } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

export type DocumentKind = 'pdf' | 'picture' | 'download';

/** A document the viewer may show: an address of this server's media, its file name and how to show it. */
export interface ViewedDocument {
  readonly href: string;
  readonly name: string;
  readonly kind: DocumentKind;
}

export const refusedText = "Hujjatni ko'rsatib bo'lmaydi";
export const downloadText = 'Yuklab olish';

/** Everything the back end serves as a file lives under this path; nothing else is a document. */
const mediaPrefix = '/media/';
/** An SVG drawn by <img> runs no script and loads nothing, so it is as safe as a bitmap there. */
const pictureExtensions = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg']);

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

function lastSegment(pathname: string): string {
  const raw = pathname.slice(pathname.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function kindOf(name: string): DocumentKind {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (extension === 'pdf') return 'pdf';
  return pictureExtensions.has(extension) ? 'picture' : 'download';
}

/**
 * The document `address` names, when it is a file of the server reached at `ownOrigin`; null for anything
 * else: another host or port, another scheme, an address with credentials, a path outside the media.
 */
export function viewedDocument(address: unknown, ownOrigin: string): ViewedDocument | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin !== ownOrigin || url.username !== '' || url.password !== '') return null;
  // The parser has already resolved "..", "%2e%2e" and backslashes, so the path is the one the router sees.
  if (!url.pathname.startsWith(mediaPrefix)) return null;
  const name = lastSegment(url.pathname);
  if (name === '') return null;
  return { href: url.href, name, kind: kindOf(name) };
}

/** The origin the browser reached this page on: "self" in the page's policy means the same one. */
function ownOriginOf(request: FastifyRequest): string | null {
  try {
    return new URL(`${request.protocol}://${request.host}`).origin;
  } catch {
    return null;
  }
}

const style = [
  'body{margin:0;font-family:system-ui,sans-serif;display:flex;flex-direction:column;height:100vh}',
  'header{display:flex;gap:1rem;align-items:center;justify-content:space-between;padding:.5rem 1rem}',
  'h1{font-size:1rem;margin:0;overflow-wrap:anywhere}',
  'main{flex:1;display:flex;min-height:0}',
  'iframe{flex:1;border:0}',
  'img{max-width:100%;max-height:100%;margin:auto;object-fit:contain}',
  '.refused{padding:1rem}',
].join('');

/**
 * Only this server's own files may be framed, drawn or embedded, and the page runs no script at all. The
 * app may frame the viewer from its own origins (those the CORS hook lets in), nobody else.
 */
const policy = [
  "default-src 'none'",
  "frame-src 'self'",
  "img-src 'self'",
  "object-src 'self'",
  `style-src 'sha256-${createHash('sha256').update(style).digest('base64')}'`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self' http://127.0.0.1:* http://localhost:* https://localhost:* capacitor://localhost",
].join('; ');

function page(title: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="uz">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${style}</style>`,
    '</head>',
    `<body>${body}</body>`,
    '</html>',
    '',
  ].join('\n');
}

export function documentPage(doc: ViewedDocument): string {
  const href = escapeHtml(doc.href);
  const name = escapeHtml(doc.name);
  const download = `<a href="${href}" download="${name}">${escapeHtml(downloadText)}</a>`;
  const shown =
    doc.kind === 'pdf'
      ? `<main><iframe src="${href}" title="${name}"></iframe></main>`
      : doc.kind === 'picture'
        ? `<main><img src="${href}" alt="${name}"></main>`
        : '';
  return page(doc.name, `<header><h1>${name}</h1>${download}</header>${shown}`);
}

export function refusedPage(): string {
  return page(refusedText, `<main class="refused"><h1>${escapeHtml(refusedText)}</h1></main>`);
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return (
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('content-security-policy', policy)
      .header('x-content-type-options', 'nosniff')
      // The address of a chat or task file is its own permission: it stays out of caches and other sites.
      .header('referrer-policy', 'no-referrer')
      .header('cache-control', 'no-store')
      .send(html)
  );
}

export const viewerRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Record<string, unknown> }>('/viewer', async (request, reply) => {
    const origin = ownOriginOf(request);
    const doc = origin === null ? null : viewedDocument(request.query.url, origin);
    return doc === null ? sendPage(reply, 400, refusedPage()) : sendPage(reply, 200, documentPage(doc));
  });
};
