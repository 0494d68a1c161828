// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { createRef } from 'react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter, unlistedPath } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { closeAllOverlays } from '@/core/components/overlay/overlay_host';
import { fakePickedFile } from '@/core/platform/file_picker/fake_file_picker';
import { restorePlatform, setPlatformForTests, type FakePlatform } from '@/core/platform/platform';
import { imagePicker } from '@/core/services/files/image_picker';
import { settle } from '@/core/testing/settle';
import { InputWidget, type ComposerDraft } from './input_widget';

// Fixes Ionic's look to Material Design, so that the components don't depend on the platform Ionic
// would detect.
setupIonicReact({ mode: 'md' });

let i18n: I18n;
let fakes: FakePlatform;
beforeAll(async () => {
  i18n = await initTestLocalization();
});
// The fakes must be in place before a recording starts, because the widget's session is built
// without a recorder and takes the platform's. The pushed page gives the router a chat page above
// the root, as picking a file pops the router.
beforeEach(() => {
  fakes = setPlatformForTests();
  AppGoRouter.resetForTests('/');
  void AppGoRouter.push(unlistedPath('/chat'));
});
afterEach(async () => {
  await act(async () => closeAllOverlays());
  // A closing sheet leaves the page with a delay. Waiting for its cancel button to go keeps the
  // sheet out of the next test's queries.
  await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Bekor qilish' })).toBeNull());
  restorePlatform();
  vi.restoreAllMocks();
});

/**
 * The bare `onSend` mock returns undefined, which the widget takes as "sent": only an explicit
 * false keeps the text. Tests that need another answer set it themselves.
 */
function mount() {
  const onSend = vi.fn();
  const onAttach = vi.fn();
  const onRecorded = vi.fn();
  const focus = createRef<HTMLTextAreaElement>();
  const draft = createRef<ComposerDraft>();
  render(
    <TestRoot i18n={i18n}>
      <InputWidget
        onSend={onSend}
        onAttach={onAttach}
        onRecorded={onRecorded}
        composerFocusNode={focus}
        draftRef={draft}
      />
    </TestRoot>,
  );
  const field = screen.getByRole('textbox', { name: 'Xabar yozing' });
  return { onSend, onAttach, onRecorded, focus, field, draft };
}

/**
 * The lookups run anew on each call because the two buttons replace each other, and they give null
 * instead of throwing so that absence can be asserted.
 */
const sendButton = () => screen.queryByRole('button', { name: 'Yuborish' });
const micButton = () => screen.queryByRole('button', { name: 'Ovozli xabar yozish' });

describe('InputWidget', () => {
  it('switches between microphone and send button with the text, and sends blanks as typed', async () => {
    const { onSend, field, focus } = mount();
    expect(focus.current).toBe(field);
    expect([sendButton(), micButton()?.tagName]).toEqual([null, 'BUTTON']);
    // Only the empty string counts as empty. Two blanks are text, so they bring up the send button
    // and go out untrimmed.
    fireEvent.change(field, { target: { value: '  ' } });
    expect(micButton()).toBeNull();
    await act(async () => fireEvent.click(sendButton() as HTMLElement));
    expect(onSend.mock.calls).toEqual([['  ']]);
    expect([(field as HTMLTextAreaElement).value, sendButton(), micButton()?.tagName]).toEqual([
      '',
      null,
      'BUTTON',
    ]);
  });

  // Each send answers as given by its case; `tapped` comes true once both taps are in.
  it.each([
    ['a refused send keeps the text', async (_tapped: Promise<void>) => false, 'Salom', 1],
    ['a send that fails later keeps the text', () => Promise.resolve(false), 'Salom', 1],
    ['a double tap sends once', (tapped: Promise<void>) => tapped.then(() => true), '', 1],
  ])('%s', async (_, answer, left, calls) => {
    const { onSend, field } = mount();
    // The promise executor runs at once and swaps the placeholder for the real resolver, so
    // `bothTapped` is ready before the first tap.
    let bothTapped: () => void = () => undefined;
    const tapped = new Promise<void>((resolve) => (bothTapped = resolve));
    onSend.mockImplementation(() => answer(tapped));
    fireEvent.change(field, { target: { value: 'Salom' } });
    // Both clicks come before the answer can settle, so the second meets a send still on its way
    // and is dropped in every case. Only an answer other than false then removes the text.
    await act(async () => {
      fireEvent.click(sendButton() as HTMLElement);
      fireEvent.click(sendButton() as HTMLElement);
      bothTapped();
      await settle();
    });
    expect([(field as HTMLTextAreaElement).value, onSend.mock.calls.length]).toEqual([left, calls]);
  });

  // A restored text goes in front of what was typed, joined by a line break. Taking "Salom" out of
  // "Salom\nYana" cuts 5 characters plus the break and leaves "Yana"; a field holding just "Salom"
  // becomes empty.
  it.each([
    ['an empty field', '', 'Salom', ''],
    ['a field typed in since', 'Yana', 'Salom\nYana', 'Yana'],
  ])('takes a handed-back text into %s, and lets it be taken out again', async (_, typed, back, after) => {
    const { field, draft } = mount();
    fireEvent.change(field, { target: { value: typed } });
    act(() => draft.current?.restore('Salom'));
    expect((field as HTMLTextAreaElement).value).toBe(back);
    act(() => draft.current?.withdraw('Salom'));
    expect((field as HTMLTextAreaElement).value).toBe(after);
  });

  it('keeps a field changed after a text was handed back when that text is taken out', () => {
    const { field, draft } = mount();
    act(() => draft.current?.restore('Salom'));
    // "Salom!" neither equals the handed-back text nor starts with it plus a line break, so the
    // withdrawal can't tell it apart from new typing and leaves it whole.
    fireEvent.change(field, { target: { value: 'Salom!' } });
    act(() => draft.current?.withdraw('Salom'));
    expect((field as HTMLTextAreaElement).value).toBe('Salom!');
  });

  async function openSheet() {
    fireEvent.click(screen.getByRole('button', { name: 'Fayl biriktirish' }));
    // The sheet opens asynchronously, so the button is awaited, with more time than the library's
    // default of one second.
    return screen.findByRole('button', { name: 'Fayl menejeridan' }, { timeout: 4000 });
  }

  it('keeps the sheet open and calls nothing when the file picker is cancelled', async () => {
    const { onAttach } = mount();
    // Without a picked file the widget returns before both the hand-over and the router pop, and
    // that pop is what would close the sheet.
    fakes.filePicker.nextPick = null;
    const fromFiles = await openSheet();
    await act(async () => fireEvent.click(fromFiles));
    expect(onAttach).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Galereyadan' })).toBeTruthy();
  });

  it.each([
    ['Fayl menejeridan', 'Hisobot.pdf'],
    ['Galereyadan', 'rasm.jpg'],
    ['Kameradan', 'rasm.jpg'],
  ])('hands the first file picked with "%s" on and closes the sheet', async (action, name) => {
    const { onAttach } = mount();
    // Two files are offered to show that only the first is taken; the second is silently left out.
    fakes.filePicker.nextPick = [fakePickedFile('docs/Hisobot.pdf'), fakePickedFile('docs/other.txt')];
    // Gallery and camera share one picker method and differ only in its argument, so a single spy
    // serves both and the source is checked below. `restoreAllMocks` takes it away after each
    // test.
    const pick = vi.spyOn(imagePicker, 'pickImage').mockImplementation(async () => {
      const { LocalFile } = await import('@/core/services/files/file_service');
      return new LocalFile({ ...fakePickedFile('rasm.jpg'), path: 'rasm.jpg' });
    });
    await openSheet();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: action })));
    expect(onAttach.mock.calls.map(([file]) => (file as { name: string }).name)).toEqual([name]);
    if (action !== 'Fayl menejeridan')
      expect(pick).toHaveBeenCalledWith(action === 'Kameradan' ? 'camera' : 'gallery');
    // The pop comes right after the hand-over, but the sheet takes time to leave the page.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Galereyadan' })).toBeNull());
  });

  it('records while held: the dot and clock replace the attachment button, and a slide left discards', async () => {
    vi.useFakeTimers();
    try {
      const { onRecorded } = mount();
      const mic = micButton() as HTMLElement;
      // Fires one pointer event and then lets `ms` pass inside the same `act`, so that timers and
      // promises the event set off are applied before the next expectation. Even with 0 ms the
      // async advance lets pending promises run.
      const press = async (type: 'pointerDown' | 'pointerMove' | 'pointerUp', clientX: number, ms = 0) => {
        await act(async () => {
          fireEvent[type](mic, { pointerId: 1, clientX, clientY: 0 });
          await vi.advanceTimersByTimeAsync(ms);
        });
      };
      // The 500 ms are the hold that turns the press into a recording. The clock counts from the
      // start of the recording, not from the touch, so the next 2000 ms bring it to 00:02.
      await press('pointerDown', 10, 500);
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect([
        screen.getByRole('timer').textContent,
        screen.queryByRole('button', { name: 'Fayl biriktirish' }),
      ]).toEqual(['00:02', null]);
      expect(screen.getByText('Bekor qilish uchun suring')).toBeTruthy();
      await press('pointerUp', 10);
      expect(onRecorded.mock.calls.map(([file, s]) => [(file as { path: string }).path, s])).toEqual([
        [expect.stringMatching(/\.aac$/), 2],
      ]);
      expect(screen.queryByRole('timer')).toBeNull();

      await act(() => vi.advanceTimersByTimeAsync(600));
      await press('pointerDown', 10, 500);
      // The cancel limit lies a sixth of the 1024 px window to the left, near -171, so -400 is
      // well past it. The discard animation takes the place of the blinking dot while the recorder
      // still runs.
      await press('pointerMove', -400);
      expect(screen.getByRole('img', { name: 'Yozuvni bekor qilish' })).toBeTruthy();
      // The 1000 ms must outlast the discard animation, because the file is deleted and the clock
      // removed only once its end is reported.
      await press('pointerUp', -400, 1000);
      // The one remaining file is the first recording, which was handed on and therefore kept; the
      // discarded one added neither a file nor a call.
      expect([screen.queryByRole('timer'), onRecorded.mock.calls.length, fakes.recorder.files.size]).toEqual([
        null,
        1,
        1,
      ]);
    } finally {
      // Runs even when an expectation fails, so that later tests don't wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
