// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { closeEverything, opened, preparePickerTests } from '@/core/components/pickers/picker_test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ItemsCommentModel } from '../../../data/models/task_comment_model';
import { TodayTaskCommentItemWidget } from './today_task_comment_item_widget';

// Draws one comment at a time from JSON and checks what depends on its writer, its time and its
// attachments. The stored user id 5 decides which comment counts as the user's own, so it has to
// be in storage before the first render. The picture test opens a dialog, which is why the
// teardown closes open overlays before it unmounts the tree.
preparePickerTests();

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests({ keyUserID: '5' });
  i18n = await initTestLocalization();
});
afterEach(async () => {
  // The finally block unmounts the tree even if closing fails, so one broken test does not leave
  // its DOM to the next.
  try {
    await closeEverything();
  } finally {
    cleanup();
  }
});

/**
 * Each file name becomes an attachment whose id is its position in the list.
 */
function show(writer: number, createdAt: string, files: readonly string[] = []) {
  const comment = ItemsCommentModel.fromJson({
    text: 'Hisobot tayyor',
    writer: { id: writer, image: '' },
    created_at: createdAt,
    attachments: files.map((name, id) => ({ id, filename: name, file_url: `http://files.test/${name}` })),
  });
  render(
    <TestRoot i18n={i18n}>
      <TodayTaskCommentItemWidget comment={comment} />
    </TestRoot>,
  );
  return screen.getByTestId('today-task-comment');
}

describe('TodayTaskCommentItemWidget', () => {
  // Own comments are cut after 20 lines, others after 4. The time is shown at an offset of five
  // hours, so 09:30 UTC reads 14:30, and a text that is no date gives ∞.
  it.each([
    ["the user's own comment", 5, '2024-12-20T09:30:00Z', 'true', '20', '14:30'],
    ["someone else's comment", 6, '2024-12-20T09:30:00Z', 'false', '4', '14:30'],
    ['a comment whose time cannot be read', 6, 'kecha', 'false', '4', '∞'],
  ])('draws %s on its side, cut after its lines, with its time', (_case, writer, at, own, lines, time) => {
    const item = show(writer, at);
    expect(item.dataset.own).toBe(own);
    const text = item.querySelector<HTMLElement>('.lumeri-today-comment__text');
    expect(text?.style.webkitLineClamp).toBe(lines);
    expect(item.querySelector('.lumeri-today-comment__time')?.textContent).toBe(time);
  });

  it('opens a picture large, and shows a file that is no picture by its name, opening nothing', async () => {
    const item = show(6, '2024-12-20T09:30:00Z', ['olcham.png', 'hisobot.pdf']);
    // Both attachments start out as pictures, whatever their extension, in the order they were
    // given.
    const [picture, other] = [...item.querySelectorAll<HTMLElement>('[data-testid="comment-picture"]')];
    // The failed load is fired by hand, since jsdom does not load images by default; it turns the
    // second picture into a file row.
    await act(async () => fireEvent.error(other!.querySelector('img')!));
    const file = screen.getByTestId('comment-file');
    expect(file.textContent).toBe('hisobot.pdf');
    await act(async () => file.click());
    // Checked before the picture is clicked, as a modal is expected from then on.
    expect(document.querySelector('ion-modal')).toBeNull();
    await act(async () => picture!.click());
    const close = await screen.findByRole('button', { name: 'Yopish' });
    await opened('comment-picture-dialog');
    expect(close).toBeTruthy();
  });
});
