// Video calls between two employees, each in a browser of their own with Chromium's fake camera and
// microphone: ringing, accepting, seeing and hearing each other, muting, hanging up, declining, not
// answering, and a third employee who tries to cut into a running call over a socket of their own.
import type { Browser, Locator, Page } from '@playwright/test';
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  openConversationByPush,
  screenshot,
  seedUsers,
  startSignedInOn,
  test,
  TestControl,
  visiblePageOf,
  watchErrors,
  type SeedUser,
} from './support/fixtures';
import { holdsFor } from './support/waits';

declare global {
  interface Window {
    /** The remote-audio meters a test has started: the loudest sample each has heard, and its end. */
    lumeriMeters?: { loudest: number; close: () => Promise<void> }[];
  }
}

// The three accounts are shared by the tests of this file: one call at a time.
test.describe.configure({ mode: 'default' });

const { feruzaCaller: feruza, ravshan, laziz } = seedUsers;
const names: Record<number, { first: string; last: string }> = {
  70: { first: 'Feruza', last: 'Xolmatova' },
  71: { first: 'Ravshan', last: 'Nazarov' },
  72: { first: 'Laziz', last: 'Qurbonov' },
};

interface Side {
  readonly page: Page;
  readonly errors: string[];
  readonly device: string;
}

async function openSide(browser: Browser, control: TestControl, user: SeedUser): Promise<Side> {
  const context = await browser.newContext({ permissions: ['camera', 'microphone'] });
  const page = await context.newPage();
  // A call whose set-up the other end ends meanwhile may log a refused description: not a page fault.
  const errors = watchErrors(page);
  const device = `e2e-call-${user.id}-${Date.now()}`;
  const name = names[user.id];
  await startSignedInOn(page, control, user, {
    deviceId: device,
    shortName: name === undefined ? undefined : `${name.last} ${name.first}`,
  });
  // The shell starts the call listener with the chat socket.
  await expect.poll(() => control.chatConnections(user), { timeout: 10_000 }).toBeGreaterThan(0);
  return { page, errors, device };
}

/** A opens the conversation with B and taps the call action; gives A's ringing page. */
async function call(control: TestControl, from: Side, to: SeedUser): Promise<Locator> {
  const name = names[to.id]!;
  const conversation = await openConversationByPush(control, from.page, from.device, {
    user: { id: to.id, first: name.first, last: name.last },
  });
  await conversation.getByRole('button', { name: "Video qo'ng'iroq" }).click();
  const ringing = visiblePageOf(from.page);
  await expect(ringing).toHaveAttribute('data-page', 'ChatStartCallPage');
  await expect(ringing.getByText('Chaqirilmoqda')).toBeVisible();
  return ringing;
}

function incoming(side: Side): Locator {
  return side.page.getByTestId('incoming-call-page');
}

/**
 * Whether the remote video plays frames and carries a live audio track. A playing video is read once it has
 * shown two more frames (the first may have been on its way already); one without a stream or paused is
 * not waited for.
 */
async function remoteMedia(page: Page): Promise<{ frames: boolean; audio: string }> {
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

interface Meter {
  /** The loudest sample of the remote audio since the meter started. */
  loudest(): Promise<number>;
  stop(): Promise<void>;
}

/** Starts measuring the remote audio, every sample of it, from now on. */
async function listenToRemote(page: Page): Promise<Meter> {
  const video = visiblePageOf(page).getByTestId('remote-video');
  const id = await video.evaluate((element: HTMLVideoElement) => {
    const context = new AudioContext();
    const source = context.createMediaStreamSource(element.srcObject as MediaStream);
    // Each block of samples comes through here, however busy the page is; its output stays silent.
    const meter = context.createScriptProcessor(2048, 1, 1);
    const state = { loudest: 0, close: () => context.close() };
    meter.onaudioprocess = (event) => {
      for (const s of event.inputBuffer.getChannelData(0))
        state.loudest = Math.max(state.loudest, Math.abs(s));
    };
    source.connect(meter);
    meter.connect(context.destination);
    window.lumeriMeters ??= [];
    return window.lumeriMeters.push(state) - 1;
  });
  return {
    loudest: () => page.evaluate((i) => window.lumeriMeters?.[i]?.loudest ?? 0, id),
    stop: () => page.evaluate((i) => window.lumeriMeters?.[i]?.close(), id),
  };
}

/** The third employee's own chat socket, from which frames can be sent as that user. */
async function socketOf(
  control: TestControl,
  user: SeedUser,
): Promise<{ frames: unknown[]; send(o: unknown): void; close(): void }> {
  const { access } = await control.tokenPair(user);
  const url = `${apiRoot.replace(/^http/, 'ws').replace(/\/api$/, '')}/ws/chat?token=${access}`;
  const socket = new WebSocket(url);
  const frames: unknown[] = [];
  socket.onmessage = (event) => frames.push(JSON.parse(String(event.data)));
  await new Promise<void>((resolve, reject) => {
    socket.onopen = () => resolve();
    socket.onerror = () => reject(new Error('the third socket did not open'));
  });
  return { frames, send: (o) => socket.send(JSON.stringify(o)), close: () => socket.close() };
}

function frameAs(from: SeedUser, to: SeedUser, type: string, extra: object = {}): object {
  const name = names[from.id]!;
  return {
    action: 'chat_webrtc_video',
    object: {
      reciever_id: to.id,
      type,
      sender: { first_name: name.first, last_name: name.last, middle_name: '', image: '', id: from.id },
      data: {},
      candidate: {},
      ...extra,
    },
  };
}

test('A calls B, B accepts, both see and hear each other, a third user cannot cut in, B hangs up', async ({
  browser,
  control,
}) => {
  test.setTimeout(90_000);
  const a = await openSide(browser, control, feruza);
  const b = await openSide(browser, control, ravshan);

  const ringing = await call(control, a, ravshan);
  await expect(ringing.getByRole('heading', { name: 'Ravshan Nazarov' })).toBeVisible();
  await screenshot(a.page, 'ringing');

  const screen = incoming(b);
  await expect(screen).toBeVisible({ timeout: 10_000 });
  await expect(screen.getByRole('heading', { name: 'Feruza Xolmatova' })).toBeVisible();
  await screenshot(b.page, 'incoming');
  await expectNoSeriousAxeViolation(b.page, { include: '[data-testid="incoming-call-page"]' });
  await screen.getByRole('button', { name: 'Qabul qilish' }).click();
  await expect(screen).toBeHidden();

  for (const side of [a, b]) {
    await expect(visiblePageOf(side.page)).toHaveAttribute('data-page', 'CallConnectedPage', {
      timeout: 10_000,
    });
    await expect
      .poll(() => remoteMedia(side.page), { timeout: 20_000 })
      .toEqual({ frames: true, audio: 'live' });
  }
  await screenshot(a.page, 'connected');
  await expectNoSeriousAxeViolation(a.page, { include: '[data-page="CallConnectedPage"]' });

  // A's microphone off: B hears silence; on again: B hears the beeps.
  const beeps = await listenToRemote(b.page);
  await expect.poll(() => beeps.loudest(), { timeout: 10_000 }).toBeGreaterThan(0.01);
  await beeps.stop();
  const mic = visiblePageOf(a.page).getByRole('button', { name: 'Mikrofon' });
  await mic.click();
  await expect(mic).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(
      async () => {
        const quiet = await listenToRemote(b.page);
        await holdsFor(
          b.page,
          2000,
          'the fake microphone beeps once a second: two seconds without one is silence',
        );
        const loudest = await quiet.loudest();
        await quiet.stop();
        return loudest;
      },
      { timeout: 10_000 },
    )
    .toBeLessThan(0.001);

  // The third user's "end" to B and "offer" to A change nothing; their "start" to B is answered busy.
  const c = await socketOf(control, laziz);
  c.send(frameAs(laziz, ravshan, 'end'));
  c.send(frameAs(laziz, feruza, 'offer', { data: { sdp: 'v=0', type: 'offer' } }));
  c.send(frameAs(laziz, ravshan, 'start'));
  await expect
    .poll(() => c.frames, { timeout: 10_000 })
    .toContainEqual(
      expect.objectContaining({
        action: 'chat_webrtc_video',
        object: expect.objectContaining({ type: 'reject', reciever_id: laziz.id }),
      }),
    );
  c.close();
  for (const side of [a, b]) {
    await expect(visiblePageOf(side.page)).toHaveAttribute('data-page', 'CallConnectedPage');
    expect(await remoteMedia(side.page)).toEqual({ frames: true, audio: 'live' });
  }
  await expect(incoming(b)).toBeHidden();

  // B's chat socket drops mid-call: the media keeps flowing and the socket comes back for the hang-up.
  await control.dropChatUser(ravshan);
  await expect.poll(() => control.chatConnections(ravshan), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await remoteMedia(b.page)).toEqual({ frames: true, audio: 'live' });

  await visiblePageOf(b.page).getByRole('button', { name: 'Tugatish' }).click();
  await expect(visiblePageOf(b.page)).toHaveAttribute('data-testid', 'main-page');
  await expect(visiblePageOf(a.page)).toHaveAttribute('data-page', 'StartChatPage', { timeout: 10_000 });
  expect([...a.errors, ...b.errors]).toEqual([]);
  await a.page.context().close();
  await b.page.context().close();
});

test('B declines: A’s ringing page closes with a message', async ({ browser, control }) => {
  const a = await openSide(browser, control, feruza);
  const b = await openSide(browser, control, ravshan);
  await call(control, a, ravshan);
  await incoming(b).getByRole('button', { name: 'Rad etish' }).click();
  await expect(incoming(b)).toBeHidden();
  await expect(visiblePageOf(a.page)).toHaveAttribute('data-page', 'StartChatPage', { timeout: 10_000 });
  await expect(a.page.getByText("Qo'ng'iroq rad etildi")).toBeVisible();
  await a.page.context().close();
  await b.page.context().close();
});

test('B does not answer: both ends give up and B has a missed call', async ({ browser, control }) => {
  test.setTimeout(60_000);
  const a = await openSide(browser, control, feruza);
  const b = await openSide(browser, control, ravshan);
  await call(control, a, ravshan);
  await expect(incoming(b)).toBeVisible({ timeout: 10_000 });
  // The caller gives up after 20 s and tells B, whose screen stops ringing with a missed call.
  await expect(visiblePageOf(a.page)).toHaveAttribute('data-page', 'StartChatPage', { timeout: 25_000 });
  await expect(incoming(b)).toBeHidden({ timeout: 5_000 });
  await expect(b.page.getByTestId('notification-banner')).toContainText('Missed call');
  await expect(b.page.getByTestId('notification-banner')).toContainText('Feruza Xolmatova');
  await a.page.context().close();
  await b.page.context().close();
});
