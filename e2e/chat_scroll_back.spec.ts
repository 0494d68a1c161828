// Scrolling back through the seed's long conversation (5,000 messages between the first two accounts): older
// pages arrive on the way, only the rows near the view are in the document, and what the user sees never
// jumps — not when the list draws other rows, not when a page arrives. Only reads: nothing is sent.
import { expect, openConversationByPush, seedUsers, startSignedInOn, test } from './support/fixtures';

const { aziz } = seedUsers;
const newest = 'Через полчаса буду на объекте. (#5000)';

interface Step {
  /** How far the view moved, and how far the row at its middle moved on the screen meanwhile. */
  readonly scrolled: number;
  readonly rowMoved: number | null;
  /** The numbers of the messages in the document, in document order. */
  readonly numbers: number[];
}

test('scrolling back draws every message once and in order, keeps the view still as pages arrive, and returns to the newest', async ({
  page,
  control,
}) => {
  test.setTimeout(90_000);
  const device = `e2e-scroll-${test.info().workerIndex}-${Date.now()}`;
  await startSignedInOn(page, control, aziz, { deviceId: device });
  const conversation = await openConversationByPush(control, page, device, {
    user: { id: 2, first: 'Dilnoza', last: '' },
  });
  const list = conversation.getByTestId('message-list');
  await expect(list.getByText(newest, { exact: true })).toBeVisible();
  // Drawn with the newest message: the rows that fill the view, not a few of them first.
  const filled = await list.evaluate((box) => {
    const rows = box.querySelectorAll('[role="listitem"]');
    const oldest = rows[rows.length - 1];
    return oldest !== undefined && oldest.getBoundingClientRect().top <= box.getBoundingClientRect().top;
  });
  expect(filled, 'the view is filled with rows when the newest message shows').toBe(true);

  const step = (dy: number) =>
    list.evaluate(async (box, dy): Promise<Step> => {
      const middle = () => {
        const r = box.getBoundingClientRect();
        const row = document
          .elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          ?.closest('[role="listitem"]');
        return row instanceof HTMLElement
          ? { key: row.dataset.key, top: row.getBoundingClientRect().top }
          : null;
      };
      const before = middle();
      const from = box.scrollTop;
      box.scrollTop = from - dy;
      // A few frames: the window moves, measurements come in, and a page may arrive.
      for (let i = 0; i < 4; i++) await new Promise(requestAnimationFrame);
      const row = before === null ? null : box.querySelector(`[data-key="${before.key}"]`);
      const numbers = [...box.querySelectorAll('[role="listitem"]')].map((r) =>
        Number(/\(#(\d+)\)/.exec(r.textContent ?? '')?.[1] ?? Number.NaN),
      );
      return {
        scrolled: from - box.scrollTop,
        rowMoved: row === null || before === null ? null : row.getBoundingClientRect().top - before.top,
        numbers,
      };
    }, dy);

  const check = (s: Step, label: string) => {
    expect(s.numbers.length, `${label}: rows in the document`).toBeGreaterThan(5);
    expect(s.numbers.length, `${label}: rows in the document`).toBeLessThan(120);
    // Newest first in the document, each message once, none left out between.
    const first = s.numbers[0] ?? Number.NaN;
    expect(s.numbers, `${label}: the rows drawn`).toEqual(s.numbers.map((_, i) => first - i));
  };

  // Back to the 4,800th message: ten older pages.
  let oldest = 5000;
  for (let i = 0; i < 150 && oldest > 4800; i++) {
    const s = await step(400);
    check(s, `step ${i} back`);
    // What was at the middle of the view moved by what the view scrolled, to the pixel.
    if (s.rowMoved !== null)
      expect(Math.abs(s.rowMoved - s.scrolled), `step ${i}: the view jumped`).toBeLessThan(1);
    oldest = Math.min(oldest, s.numbers[s.numbers.length - 1] ?? oldest);
  }
  expect(oldest).toBeLessThanOrEqual(4800);

  // Forward again by hand: the rows below come back where they were.
  for (let i = 0; i < 10; i++) {
    const s = await step(-400);
    check(s, `step ${i} forward`);
    if (s.rowMoved !== null)
      expect(Math.abs(s.rowMoved - s.scrolled), `step ${i}: the view jumped`).toBeLessThan(1);
  }

  // At once to the newest end, as after sending.
  await list.evaluate((box) => {
    box.scrollTop = 0;
  });
  await expect(list.getByText(newest, { exact: true })).toBeInViewport();
  check(await step(0), 'at the newest end');
});
