// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import { render, screen } from '@testing-library/react';
import { ChatMessageFileWidget } from './chat_message_file_widget';
import { ChatMessageImageWidget } from './chat_message_image_widget';
import { fileSizeCaption, fileSizeOf } from './file_size';

// Checks the caption text by itself, then the size lookup against a real local HTTP server, then
// both bubbles that show the caption. The server records each request, which lets a test tell a
// remembered size from one asked again.
describe('fileSizeCaption', () => {
  // The rows sit at the unit borders. One byte below a megabyte rounds to 1024 kilobytes, so it
  // moves on to megabytes and reads 1.0 MB; three gigabytes start as 3072 MB and are divided once
  // more.
  it.each([
    [0, '0 B'],
    [75, '75 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [164 * 1024, '164 KB'],
    [1024 * 1024 - 1, '1.0 MB'],
    [2.8 * 1024 * 1024, '2.8 MB'],
    [3 * 1024 ** 3, '3.0 GB'],
  ])('%i bytes read "%s"', (bytes, caption) => {
    expect(fileSizeCaption(bytes)).toBe(caption);
  });
});

/** Files by path with their lengths; every request is counted by method and path. */
async function fileServer(lengths: Record<string, number>) {
  const asked: string[] = [];
  const server: Server = createServer((req, res) => {
    asked.push(`${req.method} ${req.url}`);
    const length = lengths[req.url ?? ''];
    // Compared with undefined, so a file of length 0 would still be served rather than answered
    // with 404.
    if (length === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': length });
    res.end(req.method === 'HEAD' ? undefined : Buffer.alloc(length));
  });
  // Port 0 lets the system pick a free port, which is why the origin can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Registered for the test that called this helper, so each server lives as long as its own test.
  onTestFinished(() => new Promise<void>((resolve) => server.close(() => resolve())));
  const origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  return { origin, asked };
}

describe('the size of a chat file', () => {
  it('is the length its address reports, asked once per address; an unknown one is undefined', async () => {
    const { origin, asked } = await fileServer({ '/a.pdf': 5_000_000 });
    expect(await fileSizeOf(`${origin}/a.pdf`)).toBe(5_000_000);
    expect(await fileSizeOf(`${origin}/a.pdf`)).toBe(5_000_000);
    expect(await fileSizeOf(`${origin}/gone.pdf`)).toBeUndefined();
    // Three lookups make two requests: the second one for a.pdf is answered from the remembered
    // promise.
    expect(asked).toEqual(['HEAD /a.pdf', 'HEAD /gone.pdf']);
  });

  it.each([
    ['picture', (url: string) => <ChatMessageImageWidget {...bubble} url={url} isLongPressed={false} />],
    ['file', (url: string) => <ChatMessageFileWidget {...bubble} url={url} fileName="rasm.png" />],
  ])("shows under a %s the file's own size", async (_, draw) => {
    const { origin } = await fileServer({ '/rasm.png': 164 * 1024 });
    render(draw(`${origin}/rasm.png`));
    // The caption appears after the effect has run and the HEAD request has been answered, so the
    // test has to wait for it.
    expect(await screen.findByText('164 KB')).toBeTruthy();
    expect(screen.queryByText('2.8 MB')).toBeNull();
  });
});

/**
 * Declared last yet usable above, because the functions that read it run after the whole module
 * has been evaluated.
 */
const bubble = {
  isMine: false,
  createdAt: new Date(0),
  isRead: false,
  isGroupChat: false,
  sender: undefined,
  senderId: 0,
  olderSenderId: 0,
  isDialog: false,
};
