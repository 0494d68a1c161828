// What the video-call specs share: an employee in a browser of their own with Chromium's fake camera and
// microphone, the call tapped in a conversation, the incoming-call screen, the remote media, the Android
// back button, and the chat socket of a page seen through a link the test can cut.
import type { Browser, Locator, Page, WebSocketRoute } from '@playwright/test';
import {
  expect,
  openConversationByPush,
  startSignedInOn,
  visiblePageOf,
  watchErrors,
  type SeedUser,
  type TestControl,
} from './fixtures';

/** A seeded account and the names it goes by. */
export interface CallPerson {
  readonly user: SeedUser;
  readonly first: string;
  readonly last: string;
}

export interface CallSide {
  readonly page: Page;
  readonly errors: string[];
  readonly device: string;
}

/**
 * Signs the person in, in a browser context of their own, and waits until the shell's call listener has its
 * chat socket. `beforeStart` runs on the page before the app loads (a socket route, for example).
 */
export async function openCallSide(
  browser: Browser,
  control: TestControl,
  person: CallPerson,
  beforeStart?: (page: Page) => Promise<void>,
): Promise<CallSide> {
  const context = await browser.newContext({ permissions: ['camera', 'microphone'] });
  const page = await context.newPage();
  // A call whose set-up the other end ends meanwhile may log a refused description: not a page fault.
  const errors = watchErrors(page);
  const device = `e2e-call-${person.user.id}-${Date.now()}`;
  await beforeStart?.(page);
  await startSignedInOn(page, control, person.user, {
    deviceId: device,
    shortName: `${person.last} ${person.first}`,
  });
  await expect.poll(() => control.chatConnections(person.user), { timeout: 10_000 }).toBeGreaterThan(0);
  return { page, errors, device };
}

/** Opens the conversation with `to`, as a tapped chat notification does; gives its call button. */
export async function callButtonTo(control: TestControl, from: CallSide, to: CallPerson): Promise<Locator> {
  const conversation = await openConversationByPush(control, from.page, from.device, {
    user: { id: to.user.id, first: to.first, last: to.last },
  });
  return conversation.getByRole('button', { name: "Video qo'ng'iroq" });
}

/** A opens the conversation with B and taps the call action; gives A's ringing page. */
export async function callFrom(control: TestControl, from: CallSide, to: CallPerson): Promise<Locator> {
  await (await callButtonTo(control, from, to)).click();
  const ringing = visiblePageOf(from.page);
  await expect(ringing).toHaveAttribute('data-page', 'ChatStartCallPage');
  await expect(ringing.getByText('Chaqirilmoqda')).toBeVisible();
  return ringing;
}

export function incomingScreen(side: CallSide): Locator {
  return side.page.getByTestId('incoming-call-page');
}

/**
 * Whether the remote video plays frames and carries a live audio track. A playing video is read once it has
 * shown two more frames (the first may have been on its way already); one without a stream or paused is
 * not waited for.
 */
export async function remoteMedia(page: Page): Promise<{ frames: boolean; audio: string }> {
  const video = visiblePageOf(page).getByTestId('remote-video');
  return video.evaluate(async (element: HTMLVideoElement) => {
    const start = element.currentTime;
    const stream = element.srcObject as MediaStream | null;
    if (stream !== null && !element.paused) {
      await new Promise<void>((resolve) =>
        element.requestVideoFrameCallback(() => element.requestVideoFrameCallback(() => resolve())),
      );
    }
    return {
      frames: element.videoWidth > 0 && element.currentTime > start && !element.paused,
      audio: stream?.getAudioTracks()[0]?.readyState ?? 'none',
    };
  });
}

/** Both ends show the connected call with the other's picture and sound. */
export async function expectConnected(sides: readonly CallSide[]): Promise<void> {
  for (const side of sides) {
    await expect(visiblePageOf(side.page)).toHaveAttribute('data-page', 'CallConnectedPage', {
      timeout: 10_000,
    });
    await expect
      .poll(() => remoteMedia(side.page), { timeout: 20_000 })
      .toEqual({ frames: true, audio: 'live' });
  }
}

/**
 * Presses the Android back button as the WebView's shell hands it to Ionic: every listener registers a
 * handler with a priority, the highest runs (the later one of equal priorities) and may pass the press on.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Handler = { priority: number; id: number; run: (next: () => void) => unknown };
    let handlers: Handler[] = [];
    let id = 0;
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register(priority: number, run: Handler['run']) {
            handlers.push({ priority, id: id++, run });
          },
        },
      }),
    );
    const next = async (): Promise<void> => {
      if (handlers.length === 0) return;
      const chosen = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
      handlers = handlers.filter((h) => h.id !== chosen.id);
      await chosen.run(() => void next());
    };
    await next();
  });
}

/** A call frame as it went over the socket. */
export interface WireFrame {
  readonly type: string;
  readonly to: number;
  readonly from: number | undefined;
}

function callFrameOf(data: string | Buffer): WireFrame | undefined {
  try {
    const frame = JSON.parse(String(data)) as {
      action?: string;
      object?: { type?: string; reciever_id?: number; sender?: { id?: number } };
    };
    if (frame.action !== 'chat_webrtc_video' || frame.object === undefined) return undefined;
    return {
      type: String(frame.object.type),
      to: Number(frame.object.reciever_id),
      from: frame.object.sender?.id,
    };
  } catch {
    return undefined;
  }
}

export interface ChatLink {
  /** The call frames the page wrote and those it was given, oldest first. */
  readonly sent: WireFrame[];
  readonly received: WireFrame[];
  /** Connections the page opened while the link was cut (each one fails before it opens). */
  readonly refused: () => number;
  /** Cuts the open sockets and fails every new one until `restore`, as a network gone away does. */
  cut(): void;
  restore(): void;
}

/**
 * Routes the page's chat socket through a link the test watches and can cut. `hold` may keep a frame the
 * page writes from the server: it gets the frame and a function that lets it go on.
 */
export async function chatLink(
  page: Page,
  hold?: (frame: WireFrame, release: () => void) => boolean,
): Promise<ChatLink> {
  const sent: WireFrame[] = [];
  const received: WireFrame[] = [];
  const open = new Map<WebSocketRoute, WebSocketRoute>();
  let down = false;
  let refused = 0;
  await page.routeWebSocket(/\/ws\/chat/, async (ws) => {
    if (down) {
      refused += 1;
      await ws.close();
      return;
    }
    const server = ws.connectToServer();
    open.set(ws, server);
    ws.onMessage((data) => {
      const frame = callFrameOf(data);
      if (frame !== undefined) sent.push(frame);
      if (frame === undefined || hold?.(frame, () => server.send(data)) !== true) server.send(data);
    });
    server.onMessage((data) => {
      const frame = callFrameOf(data);
      if (frame !== undefined) received.push(frame);
      ws.send(data);
    });
    ws.onClose(() => {
      open.delete(ws);
      void server.close();
    });
    server.onClose(() => {
      open.delete(ws);
      void ws.close();
    });
  });
  return {
    sent,
    received,
    refused: () => refused,
    cut() {
      down = true;
      for (const [ws, server] of [...open]) {
        open.delete(ws);
        void ws.close();
        void server.close();
      }
    },
    restore() {
      down = false;
    },
  };
}
