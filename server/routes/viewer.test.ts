/*
 * Checks the document viewer over HTTP against one running server: which addresses it shows and as
 * what, which it refuses, and that a file name cannot add elements to the page. Small
 * regular-expression helpers read tags, addresses, attributes and the heading back out of the HTML
 * and undo its escapes, so that values compare with the originals. The server's origin exists only
 * after beforeAll, so the case tables hold functions that build an address when a hook or test
 * calls them.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { filePath } from '../tasks/task_json';
import { documentPath } from './profile';
import { startServer, type Answer, type Harness } from '../testing/harness';
import { downloadText, refusedText } from './viewer';

/** The viewer's address as the app builds it: the document's address as one query value, spaces as "+". */
function viewerPath(address?: string): string {
  const query = new URLSearchParams({ embedded: 'true' });
  // An empty address is still sent, as "url=", and so differs from undefined, which leaves the key
  // out.
  if (address !== undefined) query.append('url', address);
  return `/viewer?${query.toString()}`;
}

/**
 * Has to cover the five replacements that escapeHtml makes; an entity missing here would stay
 * escaped and fail the comparisons.
 */
const entities: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};
/**
 * One pass over the text, so a result is not unescaped again: "&amp;lt;" gives "&lt;" and not "<".
 */
const unescape = (text: string) => text.replace(/&(amp|lt|gt|quot|#39);/g, (e) => entities[e]!);

/** The page's elements in order; text and attribute values hold no "<", so each one found is real. */
const tagsOf = (html: string) =>
  [...html.matchAll(/<([a-zA-Z][a-zA-Z0-9]*)/g)].map((m) => m[1]!.toLowerCase());

/** Every address the page would load or lead to, unescaped. */
const addressesOf = (html: string) =>
  [...html.matchAll(/\b(?:src|href|data|action|poster)\s*=\s*"([^"]*)"/gi)].map((m) => unescape(m[1]!));

/**
 * Reads the first such element that carries the attribute. It relies on double quotes and on no
 * bare ">" inside a value, which the page's escaping provides. A missing attribute gives undefined
 * and fails the comparison.
 */
const attribute = (html: string, tag: string, name: string) => {
  const element = new RegExp(`<${tag}\\b[^>]*\\b${name}="([^"]*)"`).exec(html);
  return element ? unescape(element[1]!) : undefined;
};

const heading = (html: string) => {
  const match = /<h1>([^<]*)<\/h1>/.exec(html);
  return match ? unescape(match[1]!) : undefined;
};

/**
 * Used for shown and refused pages alike, since both go out with the same headers.
 */
function expectGuardedPage(answer: Answer): void {
  expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  const policy = (answer.headers.get('content-security-policy') ?? '').split(/\s*;\s*/);
  // Further directives are allowed, such as the one with the style's hash, but these five have to
  // be present.
  expect(policy).toEqual(
    expect.arrayContaining([
      "default-src 'none'",
      "frame-src 'self'",
      "img-src 'self'",
      "object-src 'self'",
      "base-uri 'none'",
    ]),
  );
  // With no script-src of its own, script falls back to default-src 'none'; adding that directive
  // could open what the fallback blocks.
  expect(policy.some((d) => d.startsWith('script-src'))).toBe(false);
  expect(tagsOf(answer.text)).not.toContain('script');
  // An address's "&" is written as an entity, as any other text would be.
  expect(answer.text).not.toMatch(/&(?!amp;|lt;|gt;|quot;|#39;)/);
}

describe('the document viewer', () => {
  let s: Harness;
  /** Addresses of seeded files as the task and chat answers give them. */
  const seeded = (name: string) => {
    // Looked up by name because the address depends on the stored record. A name that is not
    // seeded throws here, which points at the seed and not at the viewer.
    const file = [...s.app.lumeri.db.tasks.files.values()].find((f) => f.filename === name);
    if (file === undefined) throw new Error(`no seeded file ${name}`);
    return s.origin + filePath(file, s.app.lumeri.config.jwtSecret);
  };
  /** A profile document's address as the list of documents gives it. */
  const document = (id: number) => s.origin + documentPath(id, s.app.lumeri.config.jwtSecret);

  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  // `kind` is the element expected to present the file: iframe for a PDF, img for a picture, and a
  // for a file that gets the download link alone.
  describe.each([
    {
      what: 'a profile document',
      address: () => document(1),
      kind: 'iframe',
      name: '1.pdf',
    },
    {
      what: 'a task file under a Cyrillic name',
      address: () => seeded('техническое_задание.pdf'),
      kind: 'iframe',
      name: 'техническое_задание.pdf',
    },
    {
      what: 'a PDF with a query of two keys',
      // The name comes from the path, so the query is no part of it, while the link has to keep
      // both keys through escaping and back.
      address: () => `${document(2)}?a=1&b=2`,
      kind: 'iframe',
      name: '2.pdf',
    },
    {
      what: 'a feed picture',
      address: () => `${s.origin}/media/posts/tong.png`,
      kind: 'img',
      name: 'tong.png',
    },
    {
      what: 'a picture with an upper-case extension',
      // The extension is compared in lower case, but the name shown keeps its capitals.
      address: () => `${s.origin}/media/posts/reja.PNG`,
      kind: 'img',
      name: 'reja.PNG',
    },
    { what: 'a task picture', address: () => seeded('bosh_reja.png'), kind: 'img', name: 'bosh_reja.png' },
    {
      what: 'a table',
      address: () => seeded('pasportlar_royxati.csv'),
      kind: 'a',
      name: 'pasportlar_royxati.csv',
    },
    { what: 'a video', address: () => `${s.origin}/media/posts/klip.mp4`, kind: 'a', name: 'klip.mp4' },
  ])('shows $what', ({ address, kind, name }) => {
    let answer: Answer;
    let own: string;
    // Runs after the outer beforeAll, so the server is up; the three tests below share this one
    // answer.
    beforeAll(async () => {
      own = address();
      answer = await s.get(viewerPath(own));
    });

    it('as its kind, under its file name, with a download link', () => {
      expect(answer.status).toBe(200);
      const tags = tagsOf(answer.text);
      // Both counts are checked for each kind, so a PDF page may hold no img and a table page
      // neither of the two.
      expect([tags.filter((t) => t === 'iframe').length, tags.filter((t) => t === 'img').length]).toEqual([
        kind === 'iframe' ? 1 : 0,
        kind === 'img' ? 1 : 0,
      ]);
      // The page carries the address as the URL parser writes it, for example with a Cyrillic name
      // percent-encoded, so the expected value goes through the same parser.
      if (kind === 'iframe') expect(attribute(answer.text, 'iframe', 'src')).toBe(new URL(own).href);
      if (kind === 'img') expect(attribute(answer.text, 'img', 'src')).toBe(new URL(own).href);
      expect(attribute(answer.text, 'a', 'href')).toBe(new URL(own).href);
      expect(attribute(answer.text, 'a', 'download')).toBe(name);
      expect(answer.text).toContain(`>${downloadText}</a>`);
      expect(heading(answer.text)).toBe(name);
      // An empty list would pass this check too; the link tested above rules that out.
      expect(addressesOf(answer.text).every((a) => a === new URL(own).href)).toBe(true);
    });

    it('behind a policy that lets the page load nothing but this server and run no script, every value escaped', () => {
      expectGuardedPage(answer);
    });

    it('pointing at a file the server really serves', async () => {
      // Taken from the page and not from `own`, so an address damaged by escaping would fail to
      // load. The first one is the download link, which stands before the frame or picture.
      const [linked] = addressesOf(answer.text);
      expect((await fetch(linked!)).status).toBe(200);
    });
  });

  it.each([
    ['another host', () => 'https://files.example/docs/a.pdf'],
    ['another port of this host', () => 'http://127.0.0.1:1/media/documents/1.pdf'],
    [
      'another name of this host',
      () => `${s.origin.replace('127.0.0.1', 'localhost')}/media/documents/1.pdf`,
    ],
    ['https on this host', () => `${s.origin.replace('http:', 'https:')}/media/documents/1.pdf`],
    ['credentials before this host', () => s.origin.replace('//', '//user:pw@') + '/media/documents/1.pdf'],
    ['javascript:', () => 'javascript:alert(document.domain)'],
    ['javascript: that names this server', () => `javascript://${s.origin.slice(7)}/media/x.pdf%0Aalert(1)`],
    ['data:', () => 'data:text/html,<script>alert(1)</script>'],
    ['file:', () => 'file:///etc/passwd'],
    ['a path of this server outside its media', () => `${s.origin}/api/health`],
    ['a path that climbs out of the media', () => `${s.origin}/media/../api/account`],
    ['a climb spelled with escapes', () => `${s.origin}/media/%2e%2e/api/account`],
    ['a media folder without a file', () => `${s.origin}/media/documents/`],
    ['a protocol-relative address', () => `//${s.origin.slice(7)}/media/documents/1.pdf`],
    ['a path alone', () => '/media/documents/1.pdf'],
    ['text that is no address', () => 'hujjat.pdf'],
    ['an empty address', () => ''],
  ])('refuses %s with a page that neither embeds nor links it', async (_what, address) => {
    const given = address();
    const answer = await s.get(viewerPath(given));
    expect(answer.status).toBe(400);
    expectGuardedPage(answer);
    expect(heading(answer.text)).toBe(refusedText);
    expect(addressesOf(answer.text)).toEqual([]);
    expect(tagsOf(answer.text).filter((t) => ['iframe', 'img', 'a', 'embed', 'object'].includes(t))).toEqual(
      [],
    );
    // Every text contains the empty string, so the empty address has to skip these checks.
    if (given !== '') {
      expect(answer.text).not.toContain(given);
      // The second look finds an address that was echoed in escaped form, which the raw comparison
      // would miss.
      expect(unescape(answer.text)).not.toContain(given);
    }
  });

  // No address reaches the viewer as undefined and a repeated key as an array; neither is a
  // string, so both are refused before any parsing.
  it.each([
    ['no address', '/viewer?embedded=true'],
    ['the address twice', `/viewer?embedded=true&url=a&url=b`],
  ])('refuses %s', async (_what, path) => {
    const answer = await s.get(path);
    expect(answer.status).toBe(400);
    expect(heading(answer.text)).toBe(refusedText);
    expect(addressesOf(answer.text)).toEqual([]);
  });

  it.each([
    ['a script tag', '<script>alert(1)</script>.pdf', 'iframe'],
    ['a quote that would end an attribute', '"><img src=x onerror=alert(1)>.png', 'img'],
    ['an apostrophe and an ampersand', "a'b&c=d.csv", 'a'],
  ])('writes a file name with %s as text', async (_what, name, kind) => {
    // Encoding keeps the "/" of a closing tag inside the last path segment; bare, it would split
    // the name. No such file has to exist, because the viewer judges the address alone.
    const own = `${s.origin}/media/files/1/key/${encodeURIComponent(name)}`;
    const answer = await s.get(viewerPath(own));
    expect(answer.status).toBe(200);
    // Only the page's own elements: the name added none.
    expect(tagsOf(answer.text)).toEqual([
      'html',
      'head',
      'meta',
      'meta',
      'title',
      'style',
      'body',
      'header',
      'h1',
      'a',
      ...(kind === 'a' ? [] : ['main', kind]),
    ]);
    expect(tagsOf(answer.text)).not.toContain('script');
    expect(heading(answer.text)).toBe(name);
    expect(attribute(answer.text, 'a', 'download')).toBe(name);
    // A picture carries the name in alt and a frame in title, so each is a further place where a
    // quote could end the attribute.
    if (kind !== 'a') expect(attribute(answer.text, kind, kind === 'img' ? 'alt' : 'title')).toBe(name);
    // A download page holds the link alone; the other kinds hold the same address twice, in the
    // link and in the embedding element.
    expect(addressesOf(answer.text)).toEqual(Array(kind === 'a' ? 1 : 2).fill(new URL(own).href));
  });
});
