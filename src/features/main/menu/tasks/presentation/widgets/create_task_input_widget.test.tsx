// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { CreateTaskInputWidget, type CreateTaskInputWidgetProps } from './create_task_input_widget';

/**
 * Checks that the two text fields and the caller's controllers follow each other, that taps stay
 * apart and that autofocus goes to the title. Each case calls show, which makes new controllers,
 * renders the widget and returns both with their fields, so no text carries over. Only the i18n
 * instance is shared.
 */
let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
afterEach(cleanup);

/**
 * The extra props are spread last and so win over the defaults. The fields are looked up by the
 * two hints, so overriding a hint would break the lookup.
 */
function show(extra: Partial<CreateTaskInputWidgetProps> = {}) {
  const title = new TextEditingController();
  const description = new TextEditingController();
  render(
    <TestRoot i18n={i18n}>
      <CreateTaskInputWidget
        titleController={title}
        descriptionController={description}
        titleHint="Jamoa nomoni kiriting"
        descriptionHint="Tavsifni kiriting"
        {...extra}
      />
    </TestRoot>,
  );
  const titleField = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Jamoa nomoni kiriting' });
  const descriptionField = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Tavsifni kiriting' });
  return { title, description, titleField, descriptionField };
}

describe('CreateTaskInputWidget', () => {
  it('writes typed text into the callers controllers untouched and follows text set from outside', () => {
    const { title, description, titleField, descriptionField } = show();
    // Blank text, an inner line break and a trailing space would each show up any trimming on the
    // way to the controller.
    fireEvent.input(titleField, { target: { value: '  ' } });
    fireEvent.input(descriptionField, { target: { value: 'line 1\nline 2 ' } });
    expect([title.text, description.text]).toEqual(['  ', 'line 1\nline 2 ']);

    // The field is read right after this assignment, so it has to follow at once.
    title.text = 'Prefilled';
    expect(titleField.value).toBe('Prefilled');
    expect([titleField.placeholder, descriptionField.placeholder]).toEqual([
      'Jamoa nomoni kiriting',
      'Tavsifni kiriting',
    ]);
  });

  it('runs each tap callback only for its own field', () => {
    const onTitleTap = vi.fn();
    const onDescriptionTap = vi.fn();
    const { titleField, descriptionField } = show({ onTitleTap, onDescriptionTap });
    // One click against two, so that swapped callbacks would give [2, 1] and fail.
    fireEvent.click(titleField);
    fireEvent.click(descriptionField);
    fireEvent.click(descriptionField);
    expect([onTitleTap.mock.calls.length, onDescriptionTap.mock.calls.length]).toEqual([1, 2]);
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('autofocus %s focuses the title field: %s', (autofocus, focused) => {
    const { titleField } = show({ autofocus });
    expect(document.activeElement === titleField).toBe(focused);
  });
});
