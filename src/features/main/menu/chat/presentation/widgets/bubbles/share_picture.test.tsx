// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import { act, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization } from '@/config/router/router_test_support';
import { closeAllOverlays } from '@/core/components/overlay/overlay_host';
import { ChatMessageImageWidget } from './chat_message_image_widget';

/**
 * Drives the picture bubble as a user would: open the viewer, press share, then look at what
 * reached the native plugins or the Web Share API. The picture comes from a real local server,
 * while the Capacitor file and share plugins are replaced by mocks. Each test picks its platform
 * with runIn before openViewer, since the viewer decides on the share button as it renders. Calls
 * and requests are shared records, emptied after each test.
 */
const files = vi.hoisted(() => ({
  rmdir: vi.fn(async () => undefined),
  writeFile: vi.fn(async ({ path }: { path: string }) => ({
    uri: `file:///data/user/0/org.lumeri.employees/cache/${path}`,
  })),
}));
/**
 * Hoisted like the file mock, because Vitest moves vi.mock calls above the imports and their
 * factories need these objects by then.
 */
const sheet = vi.hoisted(() => ({ share: vi.fn(async () => ({})) }));

vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: files }));
vi.mock('@capacitor/share', () => ({ Share: sheet }));

setupIonicReact({ mode: 'md' });

/**
 * Short enough to be compared whole, as base64 in the app and as raw bytes in the browser.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
// A server's path that would climb out of a folder if it were taken as a file name.
const hostilePath = '/media/..%2F..%2Fshared_prefs%2Fevil.xml?name=../../databases/a.db';

let i18n: I18n;
let origin: string;
/**
 * The server's handler holds this same array, so it is emptied in place and never replaced.
 */
const asked: string[] = [];

beforeAll(async () => {
  i18n = await initTestLocalization();
  const server: Server = createServer((req, res) => {
    // HEAD requests from the bubble's size caption land here too, next to the GET requests made
    // with fetch for sharing.
    asked.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': picture.length });
    res.end(req.method === 'HEAD' ? undefined : picture);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  // Vitest runs a function returned from beforeAll as the teardown, which closes the server after
  // the last test.
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
});

const webShare = { canShare: vi.fn(() => true), share: vi.fn(async () => undefined) };

/** Runs the test as inside the app (no Web Share API) or in a browser with or without one. */
function runIn(where: 'app' | 'browser', withWebShare: boolean) {
  // Replaced by a spy, so restoreAllMocks gives the real answer back after the test.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(where === 'app');
  if (withWebShare) {
    Object.assign(navigator, webShare);
    // The methods were put on the global navigator, so they are deleted again; otherwise a later
    // case without Web Share would still find them. The Partial type is what lets delete compile.
    onTestFinished(() => {
      const shared: Partial<Navigator> = navigator;
      delete shared.canShare;
      delete shared.share;
    });
  }
}

afterEach(async () => {
  // Clears the call counts, so the expectations of exactly one call or none hold for each test by
  // itself.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  asked.length = 0;
  // Closing the viewer updates React state, so it runs inside act, and the next test starts
  // without an open dialog.
  await act(async () => closeAllOverlays());
});

/**
 * Returns once the back button is found, which shows that the viewer is mounted. It relies on
 * isLongPressed being false, as the tap opens nothing otherwise.
 */
async function openViewer(url: string) {
  render(<ChatMessageImageWidget {...bubble} url={url} />);
  await act(async () => screen.getByTestId('image-bubble').click());
  await screen.findByRole('button', { name: i18n.t('ui_kit.back') });
}

/**
 * Uses a query that gives null instead of throwing, so that a missing button can be asserted as
 * well.
 */
const shareButton = () => screen.queryByRole('button', { name: i18n.t('chat.share') });

describe('sharing a picture from the viewer', () => {
  it.each([
    ['inside the app, which has no Web Share API', true, 'app', false],
    ['in a browser with the Web Share API', true, 'browser', true],
    ['in a browser without it', false, 'browser', false],
  ] as const)('%s: offered %s', async (_name, offered, where, withWebShare) => {
    runIn(where, withWebShare);
    await openViewer(`${origin}/media/rasm.png`);
    expect(shareButton() !== null).toBe(offered);
  });

  it('inside the app writes the picture into the cache under a name of its own and shares that file', async () => {
    runIn('app', false);
    await openViewer(`${origin}${hostilePath}`);
    await act(async () => shareButton()?.click());
    await waitFor(() => expect(sheet.share).toHaveBeenCalledTimes(1));

    // Checks for containment because the list also holds the HEAD request of the size caption.
    expect(asked).toContain(`GET ${hostilePath}`);
    const [written] = files.writeFile.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(written).toMatchObject({ directory: 'CACHE', data: picture.toString('base64') });
    // The digits come from the clock and the ending from the image/png type; nothing of the
    // requested path, with its xml and db endings, appears in the name.
    expect(written.path).toMatch(/^shared\/lumeri_\d+\.png$/);
    // The write mock builds its uri from the path it was given, so a match shows that the written
    // file is the one shared.
    expect(sheet.share).toHaveBeenCalledWith({
      files: [`file:///data/user/0/org.lumeri.employees/cache/${String(written.path)}`],
    });
    expect(webShare.share).not.toHaveBeenCalled();
  });

  it('in a browser hands the same file to the Web Share API and writes nothing', async () => {
    runIn('browser', true);
    await openViewer(`${origin}${hostilePath}`);
    await act(async () => shareButton()?.click());
    await waitFor(() => expect(webShare.share).toHaveBeenCalledTimes(1));

    const [{ files: shared }] = webShare.share.mock.calls[0] as unknown as [{ files: File[] }];
    // The time in the name differs on every run, so its digits are replaced by N before comparing.
    expect(shared.map((f) => [f.name.replace(/\d+/, 'N'), f.type])).toEqual([['lumeri_N.png', 'image/png']]);
    expect(Buffer.from(await shared[0]!.arrayBuffer())).toEqual(picture);
    // Neither native plugin is touched in the browser: no file written, no native share sheet
    // opened.
    expect([files.writeFile, sheet.share].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});

const bubble = {
  isMine: false,
  createdAt: new Date(0),
  isRead: false,
  isGroupChat: false,
  sender: undefined,
  senderId: 0,
  olderSenderId: 0,
  isDialog: false,
  isLongPressed: false,
};
