/*
 * Takes the document addresses the server lists for a signed-in user, fetches them without a
 * bearer header, and then tries altered addresses that must answer 404. The key in the path is
 * therefore all that opens a file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type Harness } from '../testing/harness';
import { documentKey } from './profile';

interface DocumentFile {
  readonly file_url: string;
  readonly document_id: number;
}

describe('the files of personal documents', () => {
  let s: Harness;
  let files: DocumentFile[];
  const key = (id: number) => documentKey(id, s.app.lumeri.config.jwtSecret);

  beforeAll(async () => {
    s = await startServer();
    const { access } = await s.signIn();
    const list = await s.get('/api/document', { authorization: `Bearer ${access}` });
    files = (list.json as { items: Array<{ files: DocumentFile[] }> }).items.flatMap((d) => d.files);
  });
  afterAll(() => s.close());

  it('are served at the addresses the list hands out, which carry a key', async () => {
    // Without this the loop below would pass on an empty list.
    expect(files.length).toBeGreaterThan(1);
    for (const { file_url: address, document_id: id } of files) {
      expect(address).toBe(`${s.origin}/media/documents/${key(id)}/${id}.pdf`);
      const served = await fetch(address);
      expect([served.status, served.headers.get('content-type')]).toEqual([200, 'application/pdf']);
      expect(
        Buffer.from(await served.arrayBuffer())
          .subarray(0, 5)
          .toString('latin1'),
      ).toBe('%PDF-');
    }
  });

  // Paths are functions because the table is built before the server starts, when no secret exists
  // to make a key from. The changed last letter is B if the key ends in A, and A otherwise, so it
  // always differs. Number 999 comes with its correct key, so only the absent document explains
  // that 404.
  it.each([
    ['the bare number', () => '/media/documents/1.pdf'],
    ['no key', () => '/media/documents//1.pdf'],
    ["another document's key", () => `/media/documents/${key(2)}/1.pdf`],
    [
      'a key one letter off',
      () => `/media/documents/${key(1).slice(0, -1)}${key(1).endsWith('A') ? 'B' : 'A'}/1.pdf`,
    ],
    ['a key cut short', () => `/media/documents/${key(1).slice(0, 10)}/1.pdf`],
    ['a number no document has', () => `/media/documents/${key(999)}/999.pdf`],
  ])('are not served at %s', async (_what, path) => {
    expect((await s.get(path())).status).toBe(404);
  });
});
