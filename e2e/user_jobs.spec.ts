// The employee's own jobs against the local back end: from the services hub to the list, a new job through
// the form, its card in local time, the edit with its workplace kept, the search, the date filter and the
// delete.
import type { Locator, Page } from '@playwright/test';
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  test,
  type SeedUser,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';
import { turn } from './support/pickers';

/** Seeded for these tests alone (server/store/seed.ts): they add, change and delete jobs. */
const ravshan: SeedUser = { id: 90, phone: '+998909000090', digits: '909000090', password: 'secret123' };

test.use({ timezoneId: 'Asia/Tashkent' });

/** Opens a time field's picker, turns its hour wheel and confirms; the field's text afterwards. */
async function pickTime(page: Page, form: Locator, name: string, hours: number): Promise<string> {
  await form.getByRole('button', { name: new RegExp(`^${name}`) }).tap();
  const picker = page.getByTestId('time-of-day-picker').last();
  await expect(picker).toBeVisible();
  if (hours !== 0) await turn(page, 'Soat', hours);
  await picker.getByRole('button', { name: 'OK' }).tap();
  await expect(picker).toHaveCount(0);
  const label = await form.getByRole('button', { name: new RegExp(`^${name}: `) }).getAttribute('aria-label');
  return (label ?? '').replace(`${name}: `, '');
}

async function fieldText(form: Locator, name: string): Promise<string> {
  const label = await form.getByRole('button', { name: new RegExp(`^${name}: `) }).getAttribute('aria-label');
  return (label ?? '').replace(`${name}: `, '');
}

interface StoredJob {
  id: number;
  job: string;
  workplace: { id: number };
  start_time: string;
  end_time: string;
}

async function storedJobs(page: Page, control: { tokenPair: (u: SeedUser) => Promise<{ access: string }> }) {
  const { access } = await control.tokenPair(ravshan);
  const answer = await page.request.get(`${apiRoot}/user-job?search=`, {
    headers: { authorization: `Bearer ${access}` },
  });
  return (await answer.json()) as StoredJob[];
}

test('a job from the hub: added, shown in local time, edited at its own workplace, searched, filtered, deleted', async ({
  page,
  control,
  startSignedIn,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page, { console: true });
  await control.resetAccount(ravshan);
  await startSignedIn(ravshan);
  await page.getByTestId('main-bar').getByRole('button', { name: 'Xizmatlar' }).tap();
  await page.getByTestId('services-page').getByRole('button', { name: 'Topshiriqlarim' }).tap();
  const list = visiblePageOf(page);
  await expect(list).toHaveAttribute('data-testid', 'user-job-page');
  const cards = list.getByTestId('user-job-card');
  await expect(cards).toHaveCount(12);
  await expect(list.getByRole('heading', { name: 'Mening vazifalarim' })).toBeVisible();
  await screenshot(page, 'list-expanded');
  await expectNoSeriousAxeViolation(page);
  const scrollTo = (top: number) =>
    list
      .locator('ion-content')
      .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, y: number) => {
        const element = await content.getScrollElement();
        element.scrollTo(0, y < 0 ? element.scrollHeight : y);
      }, top);
  await scrollTo(200);
  await expect(list.locator('.lumeri-user-job-bar__title')).toHaveCSS('opacity', '0');
  await screenshot(page, 'list-collapsed');
  // At the very end the add button fades away, and comes back once the list moves up again.
  const add = list.locator('.lumeri-user-job-add');
  await scrollTo(-1);
  await expect(add).toHaveAttribute('data-shown', 'false');
  await scrollTo(0);
  await expect(add).toHaveAttribute('data-shown', 'true');

  // A new job.
  await list.getByRole('button', { name: "Vazifa qo'shish" }).tap();
  const form = visiblePageOf(page);
  await expect(form).toHaveAttribute('data-testid', 'add-job-page');
  await expect(form.getByRole('button', { name: /^Ish joyi: / })).not.toHaveText('Tashkilot nomi');
  await form.getByRole('button', { name: "Vazifa qo'shish" }).tap();
  await expect(page.getByText('Iltimos kerakli maydonlarni kiriting')).toBeVisible();
  await form.getByLabel('Vazifa nomi').fill('Transformator moyini almashtirish');
  await form.getByRole('button', { name: /^Ish joyi: / }).tap();
  const sheet = page.getByTestId('user-job-workplaces');
  await expect(sheet).toBeVisible();
  await screenshot(page, 'workplace-sheet');
  await expectNoSeriousAxeViolation(page);
  await sheet.getByRole('radio', { name: 'Yunusobod tuman elektr tarmoqlari korxonasi' }).tap();
  await expect(sheet).toHaveCount(0);
  const start = await pickTime(page, form, 'Boshlash vaqti', 0);
  const end = await pickTime(page, form, 'Tugash vaqti', 1);
  const startDay = await fieldText(form, 'Boshlash kuni');
  const endDay = await fieldText(form, 'Tugash kuni');
  await screenshot(page, 'add-page');
  await expectNoSeriousAxeViolation(page);
  await form.getByRole('button', { name: "Vazifa qo'shish" }).tap();
  await expect(list).toBeVisible();
  await expect(page.getByText("Vazifa muaffaqiyatli qo'shildi")).toBeVisible();
  const dotted = (d: string) => d.replaceAll('-', '.');
  const card = cards.filter({ hasText: 'Transformator moyini almashtirish' });
  await expect(card).toContainText(`${dotted(startDay)} ${start} - ${dotted(endDay)} ${end}`);
  const added = (await storedJobs(page, control)).find((j) => j.job === 'Transformator moyini almashtirish');
  expect(added?.workplace.id).toBe(12);

  // The edit keeps the job's workplace and changes its end.
  await card.getByRole('button', { name: /amallar$/ }).tap();
  await screenshot(page, 'action-sheet');
  await expectNoSeriousAxeViolation(page);
  await page.getByRole('button', { name: 'Tahrirlash' }).tap();
  const edit = visiblePageOf(page);
  await expect(edit).toHaveAttribute('data-testid', 'add-job-page');
  await expect(edit.getByRole('button', { name: /^Ish joyi: / })).toHaveText(
    'Yunusobod tuman elektr tarmoqlari korxonasi',
  );
  await expect(edit.getByLabel('Vazifa nomi')).toHaveValue('Transformator moyini almashtirish');
  const newEnd = await pickTime(page, edit, 'Tugash vaqti', 1);
  await screenshot(page, 'edit-page');
  await edit.getByRole('button', { name: 'Vazifani tahririlash' }).tap();
  await expect(list).toBeVisible();
  await expect(card).toContainText(`${dotted(startDay)} ${start} - ${dotted(endDay)} ${newEnd}`);
  const edited = (await storedJobs(page, control)).find((j) => j.id === added?.id);
  expect(edited?.workplace.id).toBe(12);
  expect(edited?.start_time).toBe(added?.start_time);

  // The search, then the date filter over all jobs.
  await list.getByLabel('Qidirish').fill('moyini');
  await expect(cards).toHaveCount(1);
  await list.getByRole('button', { name: "Sana bo'yicha saralash" }).tap();
  const dialog = page.getByTestId('user-job-date-dialog');
  await expect(dialog).toBeVisible();
  await screenshot(page, 'date-dialog');
  await expectNoSeriousAxeViolation(page);
  await dialog.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(dialog).toHaveCount(0);
  // Today to tomorrow: the new job and the seed's jobs of those days.
  await expect(card).toHaveCount(1);
  expect(await cards.count()).toBeGreaterThan(1);
  expect(await cards.count()).toBeLessThan(13);

  // The delete, without a confirmation.
  await card.getByRole('button', { name: /amallar$/ }).tap();
  await page.getByRole('button', { name: "O'chrish" }).tap();
  await expect(card).toHaveCount(0);
  await expect(cards).toHaveCount(12);
  expect((await storedJobs(page, control)).some((j) => j.id === added?.id)).toBe(false);
  expect(errors).toEqual([]);
});
