// Video calls between two employees, each in a browser of their own with Chromium's fake camera and
// microphone: ringing, accepting, seeing and hearing each other, muting, hanging up, declining, not
// answering, and a third employee who tries to cut into a running call over a socket of their own.
import type { Page } from '@playwright/test';
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  seedUsers,
  test,
  TestControl,
  visiblePageOf,
  type SeedUser,
} from './support/fixtures';
import {
  callFrom,
  expectConnected,
  incomingScreen as incoming,
  openCallSide,
  remoteMedia,
  type CallPerson,
} from './support/calls';
import { holdsFor } from './support/waits';

declare global {
  interface Window {
    /** The remote-audio meters a test has started: the loudest sample each has heard, and its end. */
    lumeriMeters?: { loudest: number; close: () => Promise<void> }[];
  }
}

// The three accounts are shared by the tests of this file: one call at a time.
test.describe.configure({ mode: 'default' });

const feruza: CallPerson = { user: seedUsers.feruzaCaller, first: 'Feruza', last: 'Xolmatova' };
const ravshan: CallPerson = { user: seedUsers.ravshan, first: 'Ravshan', last: 'Nazarov' };
const laziz: CallPerson = { user: seedUsers.laziz, first: 'Laziz', last: 'Qurbonov' };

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

function frameAs(from: CallPerson, to: CallPerson, type: string, extra: object = {}): object {
  return {
    action: 'chat_webrtc_video',
    object: {
      reciever_id: to.user.id,
      type,
      sender: { first_name: from.first, last_name: from.last, middle_name: '', image: '', id: from.user.id },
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
  const a = await openCallSide(browser, control, feruza);
  const b = await openCallSide(browser, control, ravshan);

  const ringing = await callFrom(control, a, ravshan);
  await expect(ringing.getByRole('heading', { name: 'Ravshan Nazarov' })).toBeVisible();
  await screenshot(a.page, 'ringing');

  const screen = incoming(b);
  await expect(screen).toBeVisible({ timeout: 10_000 });
  await expect(screen.getByRole('heading', { name: 'Feruza Xolmatova' })).toBeVisible();
  await screenshot(b.page, 'incoming');
  await expectNoSeriousAxeViolation(b.page, { include: '[data-testid="incoming-call-page"]' });
  await screen.getByRole('button', { name: 'Qabul qilish' }).click();
  await expect(screen).toBeHidden();

  await expectConnected([a, b]);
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
  const c = await socketOf(control, laziz.user);
  c.send(frameAs(laziz, ravshan, 'end'));
  c.send(frameAs(laziz, feruza, 'offer', { data: { sdp: 'v=0', type: 'offer' } }));
  c.send(frameAs(laziz, ravshan, 'start'));
  await expect
    .poll(() => c.frames, { timeout: 10_000 })
    .toContainEqual(
      expect.objectContaining({
        action: 'chat_webrtc_video',
        object: expect.objectContaining({ type: 'reject', reciever_id: laziz.user.id }),
      }),
    );
  c.close();
  for (const side of [a, b]) {
    await expect(visiblePageOf(side.page)).toHaveAttribute('data-page', 'CallConnectedPage');
    expect(await remoteMedia(side.page)).toEqual({ frames: true, audio: 'live' });
  }
  await expect(incoming(b)).toBeHidden();

  // B's chat socket drops mid-call: the media keeps flowing and the socket comes back for the hang-up.
  await control.dropChatUser(ravshan.user);
  await expect.poll(() => control.chatConnections(ravshan.user), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await remoteMedia(b.page)).toEqual({ frames: true, audio: 'live' });

  await visiblePageOf(b.page).getByRole('button', { name: 'Tugatish' }).click();
  await expect(visiblePageOf(b.page)).toHaveAttribute('data-testid', 'main-page');
  await expect(visiblePageOf(a.page)).toHaveAttribute('data-page', 'StartChatPage', { timeout: 10_000 });
  expect([...a.errors, ...b.errors]).toEqual([]);
  await a.page.context().close();
  await b.page.context().close();
});

test('B declines: A’s ringing page closes with a message', async ({ browser, control }) => {
  const a = await openCallSide(browser, control, feruza);
  const b = await openCallSide(browser, control, ravshan);
  await callFrom(control, a, ravshan);
  await incoming(b).getByRole('button', { name: 'Rad etish' }).click();
  await expect(incoming(b)).toBeHidden();
  await expect(visiblePageOf(a.page)).toHaveAttribute('data-page', 'StartChatPage', { timeout: 10_000 });
  await expect(a.page.getByText("Qo'ng'iroq rad etildi")).toBeVisible();
  await a.page.context().close();
  await b.page.context().close();
});

test('B does not answer: both ends give up and B has a missed call', async ({ browser, control }) => {
  test.setTimeout(60_000);
  const a = await openCallSide(browser, control, feruza);
  const b = await openCallSide(browser, control, ravshan);
  await callFrom(control, a, ravshan);
  await expect(incoming(b)).toBeVisible({ timeout: 10_000 });
  // The caller gives up after 20 s and tells B, whose screen stops ringing with a missed call.
  await expect(visiblePageOf(a.page)).toHaveAttribute('data-page', 'StartChatPage', { timeout: 25_000 });
  await expect(incoming(b)).toBeHidden({ timeout: 5_000 });
  await expect(b.page.getByTestId('notification-banner')).toContainText('Missed call');
  await expect(b.page.getByTestId('notification-banner')).toContainText('Feruza Xolmatova');
  await a.page.context().close();
  await b.page.context().close();
});
