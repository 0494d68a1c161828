// What the app believes and loads: a caller is shown as the back end knows them, whatever their frame
// claims, and the page's content policy refuses what the settings do not name.
import type { Page } from '@playwright/test';
import { apiRoot, expect, openSignIn, seedUsers, startSignedInOn, test } from './support/fixtures';
import { serverPort } from './support/test_control';

const { yasmina, yaxyo } = seedUsers;
const apiOrigin = new URL(apiRoot).origin;
/** The back end under another name: a host that would answer, and that no setting names. */
const elsewhere = `http://localhost:${serverPort}`;

declare global {
  interface Window {
    /** A chat socket the test opens in the page, beside the app's own. */
    lumeriOwnSocket?: WebSocket;
  }
}

/** Opens a chat socket of its own in the page, as `access`'s user, beside the app's. */
async function openOwnSocket(page: Page, access: string): Promise<void> {
  const url = `${apiOrigin.replace(/^http/, 'ws')}/ws/chat?token=${access}`;
  await page.evaluate(
    (address) =>
      new Promise<void>((resolve, reject) => {
        const socket = new WebSocket(address);
        socket.onopen = () => resolve();
        socket.onerror = () => reject(new Error('the socket did not open'));
        window.lumeriOwnSocket = socket;
      }),
    url,
  );
}

test('a call frame under a false name and picture rings as the caller the back end knows', async ({
  page,
  browser,
  control,
}) => {
  await startSignedInOn(page, control, yasmina);
  await expect.poll(() => control.chatConnections(yasmina)).toBeGreaterThan(0);
  const toPlantedHost: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin === elsewhere) toPlantedHost.push(request.url());
  });

  const caller = await browser.newPage();
  await startSignedInOn(caller, control, yaxyo);
  await expect.poll(() => control.chatConnections(yaxyo)).toBeGreaterThan(0);
  const before = await control.chatConnections(yaxyo);
  const { access } = await control.tokenPair(yaxyo);
  await openOwnSocket(caller, access);
  // The back end takes frames from a socket once it has checked its token.
  await expect.poll(() => control.chatConnections(yaxyo)).toBe(before + 1);
  await caller.evaluate(
    (frame) => window.lumeriOwnSocket?.send(frame),
    JSON.stringify({
      action: 'chat_webrtc_video',
      object: {
        reciever_id: yasmina.id,
        type: 'start',
        sender: {
          first_name: 'Direktor',
          last_name: 'Bosh',
          middle_name: null,
          image: `${elsewhere}/media/avatars/1.png`,
          id: yaxyo.id,
        },
        data: null,
        candidate: null,
      },
    }),
  );

  const incoming = page.getByTestId('incoming-call-page');
  // The screen's code loads with the first call.
  await expect(incoming.getByRole('heading')).toHaveText('Yaxyo Yuzboshiyev Salimovich', { timeout: 10_000 });
  const picture = incoming.locator('.lumeri-net-picture');
  await expect(picture).toHaveAttribute('data-status', 'loaded');
  await expect(picture.locator('img')).toHaveAttribute('src', `${apiOrigin}/media/avatars/${yaxyo.id}.png`);
  // Not even tried: a load the page's policy had to refuse would fail the test as well.
  expect(toPlantedHost).toEqual([]);

  await incoming.getByRole('button', { name: 'Rad etish' }).click();
  await expect(incoming).toBeHidden();
  await caller.context().close();
});

test.describe('the content policy', () => {
  const plants: { what: string; directive: string; plant: (outside: string) => Promise<string> }[] = [
    {
      what: 'a picture from another host',
      directive: 'img-src',
      plant: (outside) =>
        new Promise((resolve) => {
          const img = document.createElement('img');
          img.onload = () => resolve('loaded');
          img.onerror = () => resolve('refused');
          img.src = `${outside}/media/avatars/1.png`;
          document.body.append(img);
        }),
    },
    {
      what: 'a script from another host',
      directive: 'script-src-elem',
      plant: (outside) =>
        new Promise((resolve) => {
          const script = document.createElement('script');
          script.onload = () => resolve('ran');
          script.onerror = () => resolve('refused');
          script.src = `${outside}/api/health`;
          document.head.append(script);
        }),
    },
    {
      what: 'a script written into the page',
      directive: 'script-src-elem',
      plant: async () => {
        const script = document.createElement('script');
        script.textContent = 'document.body.dataset.planted = "ran"';
        document.head.append(script);
        return document.body.dataset['planted'] ?? 'refused';
      },
    },
    {
      what: 'a request to another host',
      directive: 'connect-src',
      plant: (outside) =>
        fetch(`${outside}/api/health`).then(
          () => 'answered',
          () => 'refused',
        ),
    },
  ];

  for (const { what, directive, plant } of plants) {
    test(`refuses ${what}`, async ({ page, policyViolations }) => {
      await openSignIn(page);
      expect(await page.evaluate(plant, elsewhere)).toBe('refused');
      await expect.poll(() => policyViolations).toEqual([expect.stringMatching(`^${directive} `)]);
      policyViolations.splice(0);
    });
  }
});
