// Creating and editing a task through its form, in Chromium against the local back end.
import type { APIRequestContext } from '@playwright/test';
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  seedUsers,
  test,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';
import { pickDay } from './support/pickers';

/**
 * Malika creates the task, and the other two are its responsibles. The test writes to her saved
 * employees and her tasks on the shared back end.
 */
const { malika, sardor, shahlo } = seedUsers;

// A 1×1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The fields of a task's summary that the test reads. The dates stay the strings the back end
 * sent, so they can be parsed to compare moments or compared as text to show that nothing changed.
 */
interface TaskSummary {
  readonly id: number;
  readonly name: string;
  readonly start_time: string;
  readonly due_time: string;
  readonly project: { readonly name: string } | null;
  readonly responsibles: readonly { readonly id: number }[];
  readonly attachments: readonly { readonly filename: string }[];
}

/**
 * Binds one access token to calls against the API root. An answer outside the 2xx range fails the
 * test with the method and path as the message, and the type `T` is the caller's claim: the body
 * is cast, not checked.
 */
function api(request: APIRequestContext, access: string) {
  const headers = { authorization: `Bearer ${access}` };
  return {
    async json<T>(method: 'get' | 'post' | 'put', path: string, data?: unknown): Promise<T> {
      const answer = await request[method](`${apiRoot}${path}`, { headers, data });
      expect(answer.ok(), `${method} ${path}`).toBe(true);
      return (await answer.json()) as T;
    },
  };
}

/** The day three days ahead, so that the deadline picked for it lies after the untouched start (the form's opening). */
function deadlineDay(): Date {
  const now = new Date();
  // The Date constructor carries extra days into the next month, so 30 January gives 2 February.
  // The result is local midnight.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
}

test('a task made with a project, two responsibles, a picked deadline and a file, then renamed, keeps its dates', async ({
  page,
  request,
  control,
  startSignedIn,
}) => {
  test.setTimeout(60_000);
  // Listening starts before sign-in, so the final comparison with an empty list covers the whole
  // run.
  const errors = watchErrors(page, { console: true });
  const { access } = await control.tokenPair(malika);
  const back = api(request, access);
  // The stamp sets this run's project and task apart from those of earlier runs on the same back
  // end. The search and the card filters below find the task by its title alone.
  const stamp = Date.now();
  const projectName = `Forma loyihasi ${stamp}`;
  const title = `Forma vazifasi ${stamp}`;
  // The saved employees and the project are in place before the app starts, because the form's
  // sheets are asked for them by name.
  await back.json('put', '/user/saved', { add: [sardor.id, shahlo.id], remove: [] });
  await back.json('post', '/project', { name: projectName, description: 'Sinov', responsible_id: sardor.id });

  await startSignedIn(malika);
  await page.getByTestId('main-bar').getByRole('button', { name: 'Vazifalar' }).tap();
  const section = page.getByTestId('task-main-page');
  await section.getByRole('tab', { name: 'Chiquvchi' }).tap();
  // Taken before the tap, this is the earliest moment at which the form can have opened.
  const beforeOpening = Date.now();
  await section.getByRole('button', { name: "Vazifa qo'shish" }).tap();

  const form = visiblePageOf(page);
  await expect(form).toHaveAttribute('data-testid', 'create-task-page');
  await expect(form.getByTestId('task-end-date')).toContainText('∞');
  await screenshot(page, 'form_empty');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="create-task-page"]' });

  await form.getByRole('textbox', { name: 'Sarlavha' }).fill(title);
  await form.getByRole('textbox', { name: 'Tavsif' }).fill('Oylik hisobotni tayyorlab, bo‘limga topshirish');

  await form.getByTestId('task-project-card').tap();
  const projects = page.getByTestId('create-project-sheet');
  await projects.getByRole('button', { name: projectName }).tap();
  await projects.getByRole('button', { name: 'Bajarildi' }).tap();
  await expect(form.getByTestId('task-project-card')).toContainText(projectName);

  await form.getByTestId('task-responsible-card').tap();
  const people = page.getByTestId('select-and-create-team');
  await people.getByRole('checkbox', { name: 'Sardor Ergashev' }).tap();
  await people.getByRole('checkbox', { name: 'Shahlo Nazarova' }).tap();
  await people.getByRole('button', { name: 'Tanlash' }).tap();
  await expect(form.getByTestId('task-responsible-card')).toContainText('2 - Xodimlar');

  // The day is worked out once, so the picked day and the expected deadline agree even if midnight
  // passes during the test.
  const day = deadlineDay();
  await form.getByTestId('task-end-date').tap();
  await pickDay(page, day);
  // A day without a time stands for the whole day: the deadline is its last second, shown as it is sent.
  const deadline = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  await expect(form.getByTestId('task-end-date')).toContainText(`${String(day.getDate()).padStart(2, '0')} `);
  await expect(form.getByTestId('task-end-date')).toContainText('23:59');

  // The wait is registered before the tap that raises the event and awaited only after it.
  // Awaiting it here would block, since nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Fayl biriktirish' }).tap();
  await (await chooser).setFiles({ name: 'akt.png', mimeType: 'image/png', buffer: png });
  await expect(form.getByTestId('task-picked-files')).toContainText('akt.png');
  await screenshot(page, 'form_filled');

  // Taken before confirming, so a start set only when the form is sent would normally fall after
  // it and fail the upper bound below.
  const confirmedAt = Date.now();
  await form.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(page.getByText('Topshiriq yaratildi')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).tap();

  const card = section.getByTestId('task-card').filter({ hasText: title });
  await expect(card).toBeVisible();
  // The search by title gives the id that the summary calls need.
  const list = await back.json<{ items: { id: number }[] }>(
    'get',
    `/task?inbound=false&page=1&size=20&search=${encodeURIComponent(title)}`,
  );
  const id = list.items[0]?.id ?? 0;
  const summaryOf = () => back.json<TaskSummary>('get', `/task/${id}/summary`);
  // Polled because the file may reach the task after the task itself exists. The summary compared
  // below is read once the file is there.
  await expect.poll(async () => (await summaryOf()).attachments.map((a) => a.filename)).toEqual(['akt.png']);
  const created = await summaryOf();
  // Comparing milliseconds makes the check independent of how the back end writes the time zone.
  expect(new Date(created.due_time).getTime()).toBe(deadline.getTime());
  // The untouched start is the moment the form opened.
  const start = new Date(created.start_time).getTime();
  // The back end keeps whole seconds.
  expect(start).toBeGreaterThanOrEqual(Math.floor(beforeOpening / 1000) * 1000);
  // This bound needs no rounding: dropping the fraction of a second can only make the start
  // earlier.
  expect(start).toBeLessThanOrEqual(confirmedAt);
  // `sort` without a comparer orders ids as text, so 10 comes before 9. The expected pair relies
  // on Sardor's id sorting first.
  expect([created.project?.name, created.responsibles.map((r) => r.id).sort()]).toEqual([
    projectName,
    [sardor.id, shahlo.id],
  ]);
  await expect(card).toContainText(`${String(deadline.getDate()).padStart(2, '0')} `);
  await expect(card).toContainText('23:59');

  // Renaming the task and saving leaves its dates where they were.
  await card.getByRole('button', { name: 'Vazifa amallari' }).tap();
  await page.getByRole('button', { name: 'Tahrirlash' }).tap();
  await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'create-task-page');
  const edit = visiblePageOf(page);
  const titleField = edit.getByRole('textbox', { name: 'Sarlavha' });
  // Waiting for the stored title, file and responsibles shows that the form has loaded the task
  // before the title is replaced and everything is saved again.
  await expect(titleField).toHaveValue(title);
  await expect(edit.getByTestId('task-stored-files')).toContainText('akt.png');
  await expect(edit.getByTestId('task-responsible-card')).toContainText('2 - Xodimlar');
  await screenshot(page, 'form_edit');
  await titleField.fill(`${title} (yangilandi)`);
  await edit.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(page.getByText("Topshiriq o'zgartirildi")).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).tap();

  // The dates are compared as the exact strings read before the edit, so even a shift of one
  // second would fail.
  const edited = await summaryOf();
  expect([edited.name, edited.start_time, edited.due_time]).toEqual([
    `${title} (yangilandi)`,
    created.start_time,
    created.due_time,
  ]);
  expect(edited.responsibles.map((r) => r.id).sort()).toEqual([sardor.id, shahlo.id]);
  // The card's edit leaves the list as it was; the tab shows the new title once it loads again.
  await section.getByRole('tab', { name: 'Kiruvchi' }).tap();
  await section.getByRole('tab', { name: 'Chiquvchi' }).tap();
  // The filter matches part of the text, so the old title would also find the renamed card. Only
  // the added suffix proves the new name is shown.
  await expect(section.getByTestId('task-card').filter({ hasText: `${title} (yangilandi)` })).toBeVisible();
  expect(errors).toEqual([]);
});
