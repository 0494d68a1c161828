// @vitest-environment jsdom
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { CustomCheckbox } from './custom_checkbox';
import { CustomTextField } from './custom_text_field';
import { Form, FormKey } from './form';
import { phoneMaskFormatter } from './masked_text_input_formatter';
import { PasswordEye } from './password_eye';
import { TextEditingController } from './text_editing_controller';

let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});
afterEach(cleanup);

const mount = (ui: React.ReactNode) => render(<TestRoot i18n={i18n}>{ui}</TestRoot>);

describe('a masked phone field', () => {
  function mountPhone() {
    const controller = new TextEditingController();
    const changes: string[] = [];
    mount(
      <CustomTextField
        controller={controller}
        prefixText="+998"
        keyboardType="phone"
        inputFormatters={[phoneMaskFormatter()]}
        onChanged={(t) => changes.push(t)}
        ariaLabel="phone"
      />,
    );
    return { controller, changes, input: screen.getByLabelText<HTMLInputElement>('phone') };
  }

  it('groups digits as they are typed, refuses a tenth digit and a letter, and keeps the cursor at the end', async () => {
    const { controller, changes, input } = mountPhone();
    await userEvent.type(input, '901234567');
    expect(input.value).toBe(' 90 123 45 67');
    expect(controller.text).toBe(' 90 123 45 67');
    await userEvent.type(input, '8a');
    expect(input.value).toBe(' 90 123 45 67');
    expect([input.selectionStart, input.selectionEnd]).toEqual([13, 13]);
    expect(changes).toHaveLength(9);
  });

  it('lays out nine pasted digits and removes a blank left at the end by a deletion', async () => {
    const { input } = mountPhone();
    act(() => input.focus());
    await userEvent.paste('901234567');
    expect(input.value).toBe(' 90 123 45 67');
    await userEvent.keyboard('{Backspace}{Backspace}');
    expect(input.value).toBe(' 90 123 45');
    expect(input.selectionEnd).toBe(10);
  });

  it('gives the same number for "+998 90 123 45 67" typed key by key and pasted', async () => {
    const typed = mountPhone();
    await userEvent.type(typed.input, '+998');
    expect(typed.input.value).toBe('');
    await userEvent.type(typed.input, ' 90 123 45 67');
    expect([typed.input.value, typed.controller.text]).toEqual([' 90 123 45 67', ' 90 123 45 67']);
    cleanup();
    const pasted = mountPhone();
    act(() => pasted.input.focus());
    await userEvent.paste('+998 90 123 45 67');
    expect(pasted.input.value).toBe(' 90 123 45 67');
  });

  it('leaves a word the input method is still composing alone and formats it when the word ends', () => {
    const { controller, input } = mountPhone();
    fireEvent.compositionStart(input);
    input.value = '9a';
    fireEvent.input(input);
    expect(input.value).toBe('9a');
    fireEvent.compositionEnd(input);
    expect([input.value, controller.text]).toEqual(['', '']);
  });

  it('shows a text set on the controller from outside', () => {
    const { controller, input } = mountPhone();
    act(() => {
      controller.text = ' 99';
    });
    expect(input.value).toBe(' 99');
  });
});

describe('validation in a form', () => {
  it.each([
    [
      'a failing validator shows its message and marks the field',
      (t: string) => (t ? null : 'Required'),
      false,
    ],
    ['a passing validator shows nothing', () => undefined, true],
    ['no validator reports no error', undefined, true],
  ])('%s', (_name, validator, valid) => {
    const key = new FormKey();
    mount(
      <Form formKey={key}>
        <CustomTextField validator={validator} ariaLabel="field" />
      </Form>,
    );
    let result: boolean | undefined;
    act(() => {
      result = key.validate();
    });
    expect(result).toBe(valid);
    const field = screen.getByLabelText('field');
    expect(field.getAttribute('aria-invalid')).toBe(valid ? null : 'true');
    expect(screen.queryByText('Required') !== null).toBe(!valid);
  });
});

describe('field behaviour', () => {
  it('moves to the next field on "next" and closes the keyboard on "done", after onFieldSubmitted', async () => {
    const submitted: string[] = [];
    mount(
      <>
        <CustomTextField ariaLabel="first" onFieldSubmitted={(t) => submitted.push(t)} />
        <CustomTextField ariaLabel="second" textInputAction="done" />
      </>,
    );
    await userEvent.type(screen.getByLabelText('first'), 'ab{Enter}');
    expect(document.activeElement).toBe(screen.getByLabelText('second'));
    expect(submitted).toEqual(['ab']);
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(document.body);
  });

  it('gives taps on a read-only field to onTap, and lets taps on a disabled one through', async () => {
    const onTap = vi.fn();
    const around = vi.fn();
    mount(
      <>
        <CustomTextField ariaLabel="date" readOnly onTap={onTap} />
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div onClick={around}>
          <CustomTextField ariaLabel="off" enabled={false} onTap={onTap} />
        </div>
      </>,
    );
    await userEvent.type(screen.getByLabelText('date'), 'x');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText<HTMLInputElement>('date').value).toBe('');
    fireEvent.click(screen.getByLabelText('off').parentElement!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(around).toHaveBeenCalledTimes(1);
  });

  it('flips the password eye: hidden text, its icon and label follow the page’s flag', async () => {
    function PasswordField() {
      const [hidden, setHidden] = useState(true);
      return (
        <CustomTextField
          ariaLabel="password"
          obscureText={hidden}
          suffix={<PasswordEye hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
        />
      );
    }
    mount(<PasswordField />);
    const field = screen.getByLabelText<HTMLInputElement>('password');
    expect(field.type).toBe('password');
    const eye = screen.getByRole('button', { name: "Parolni ko'rsatish" });
    expect(eye.querySelector('img')!.getAttribute('src')).toMatch(/eye_hide\.svg$/);
    await userEvent.click(eye);
    expect(field.type).toBe('text');
    expect(
      screen.getByRole('button', { name: 'Parolni yashirish' }).querySelector('img')!.getAttribute('src'),
    ).toMatch(/\/eye\.svg$/);
  });
});

describe('CustomCheckbox', () => {
  it('hands the negated value to onChanged, changes only when re-rendered, and keeps the tap from the row', async () => {
    const onChanged = vi.fn();
    const row = vi.fn();
    const { rerender } = mount(
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
      <div onClick={row}>
        <CustomCheckbox value={false} borderColor="grey" onChanged={onChanged} label="pick" />
      </div>,
    );
    const box = screen.getByRole('checkbox', { name: 'pick' });
    await userEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(row).not.toHaveBeenCalled();
    rerender(
      <TestRoot i18n={i18n}>
        <CustomCheckbox value onChanged={onChanged} label="pick" />
      </TestRoot>,
    );
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });
});
