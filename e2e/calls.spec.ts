// Video calls between two employees, each in a browser of their own with Chromium's fake camera and
// microphone: ringing, accepting, seeing and hearing each other, muting, hanging up, declining, not
// answering, and a third employee who tries to cut into a running call over a socket of their own.
import type { Browser, Locator, Page } from '@playwright/test';
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  openConversationByPush,
  seedUsers,
  startSignedInOn,
  test,
  TestControl,
  visiblePageOf,
  watchErrors,
  type SeedUser,
} from './support/fixtures';

// The three accounts are shared by the tests of this file: one call at a time.
test.describe.configure({ mode: 'default' });

const { feruzaCaller: feruza, ravshan, laziz } = seedUsers;
const names: Record<number, { first: string; last: string }> = {
  70: { first: 'Feruza', last: 'Xolmatova' },
  71: { first: 'Ravshan', last: 'Nazarov' },
  72: { first: 'Laziz', last: 'Qurbonov' },
};

const shots = '/tmp/shots-calls';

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

/** Whether the remote video plays frames and carries a live audio track. */
async function remoteMedia(page: Page): Promise<{ frames: boolean; audio: string }> {
  const video = visiblePageOf(page).getByTestId('remote-video');
  return video.evaluate(async (element: HTMLVideoElement) => {
    const start = element.currentTime;
    await new Promise((r) => setTimeout(r, 400));
    const stream = element.srcObject as MediaStream | null;
    return {
      frames: element.videoWidth > 0 && element.currentTime > start && !element.paused,
      audio: stream?.getAudioTracks()[0]?.readyState ?? 'none',
    };
  });
}

/** The loudest sample of the remote audio over two seconds (the fake microphone beeps once a second). */
async function remoteLoudness(page: Page): Promise<number> {
  const video = visiblePageOf(page).getByTestId('remote-video');
  return video.evaluate(async (element: HTMLVideoElement) => {
    const context = new AudioContext();
    const source = context.createMediaStreamSource(element.srcObject as MediaStream);
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    source.connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    let loudest = 0;
    const until = performance.now() + 2000;
    while (performance.now() < until) {
      analyser.getFloatTimeDomainData(samples);
      for (const s of samples) loudest = Math.max(loudest, Math.abs(s));
      await new Promise((r) => setTimeout(r, 20));
    }
    await context.close();
    return loudest;
  });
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
  await a.page.screenshot({ path: `${shots}/ringing.png` });

  const screen = incoming(b);
  await expect(screen).toBeVisible({ timeout: 10_000 });
  await expect(screen.getByRole('heading', { name: 'Feruza Xolmatova' })).toBeVisible();
  await b.page.screenshot({ path: `${shots}/incoming.png` });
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
  await a.page.screenshot({ path: `${shots}/connected.png` });
  await expectNoSeriousAxeViolation(a.page, { include: '[data-page="CallConnectedPage"]' });

  // A's microphone off: B hears silence; on again: B hears the beeps.
  await expect.poll(() => remoteLoudness(b.page), { timeout: 10_000 }).toBeGreaterThan(0.01);
  const mic = visiblePageOf(a.page).getByRole('button', { name: 'Mikrofon' });
  await mic.click();
  await expect(mic).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => remoteLoudness(b.page), { timeout: 10_000 }).toBeLessThan(0.001);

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
