// The plain form field: a native input (or a text area for several lines) inside an outlined box. The field
// takes part in the validation of the enclosing `Form`, runs every edit through its input formatters before
// keeping it, and keeps its text in a `TextEditingController` that the page may share.
//
// The DOM element holds the text the user sees; the controller holds the same text and the selection. An
// edit is read from the element, formatted, written to the controller and, when formatting changed it,
// written back to the element with the cursor where the formatter put it.
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type Ref,
} from 'react';
import { borderFor, type InputDecoration } from './input_decoration';
import { useFormField, type FormFieldHandle } from './form';
import { TextEditingController } from './text_editing_controller';
import type { TextEditingValue } from './text_editing_value';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';
import { EdgeInsets, paddingStyle } from '@/core/components/layout/edge_insets';
import './inputs.css';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'phone' | 'number' | 'multiline' | 'email' | 'url';

/** The action key of the on-screen keyboard. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'newline';

export type TextCapitalization = 'sentences' | 'words' | 'characters' | 'none';

/** Returns the message to show under the field, or nothing when the text passes. */
export type FieldValidator = (text: string) => string | null | undefined;

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextFormFieldProps {
  controller?: TextEditingController;
  decoration?: InputDecoration;
  /** Style of the typed text. */
  style?: CSSProperties;
  keyboardType?: KeyboardType;
  /** Default: "newline" for a field of several lines, "done" otherwise. */
  textInputAction?: TextInputAction;
  textCapitalization?: TextCapitalization;
  /** Default 1; null lets the field grow without bound. More than one line gives a text area. */
  maxLines?: number | null;
  minLines?: number;
  obscureText?: boolean;
  /** The text cannot be edited, but the field still takes taps (picker fields). */
  readOnly?: boolean;
  /** A disabled field takes no focus or typing; a tap on it reaches the component around it. */
  enabled?: boolean;
  autofocus?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  validator?: FieldValidator;
  /** The whole text after each edit that changed it. */
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** The keyboard's action key was pressed, with the text at that moment. */
  onFieldSubmitted?: (text: string) => void;
  /** Replaces the action key's own behaviour (moving to the next field, or closing the keyboard). */
  onEditingComplete?: () => void;
  cursorColor?: string;
  /** The style of the box around everything (margins). */
  containerStyle?: CSSProperties;
  id?: string;
  /** The field's accessible name where no visible label names it. */
  ariaLabel?: string;
  autoComplete?: string;
  /** Lets the keyboard correct and suggest words (free prose); off by default for names, codes and numbers. */
  spellCheck?: boolean;
  inputRef?: Ref<FieldElement>;
}

/** The text fields a "next" action key moves between, in page order. */
const focusableFieldSelector =
  'input:not([disabled]):not([readonly]):not([type=hidden]):not([type=button]):not([type=submit]):not([type=checkbox]):not([type=radio]), textarea:not([disabled]):not([readonly])';

/** Moves the focus to the next text field of the page; with none after this one, closes the keyboard. */
function focusNextField(from: FieldElement): void {
  const scope = from.closest('.ion-page') ?? from.ownerDocument;
  const fields = [...scope.querySelectorAll<FieldElement>(focusableFieldSelector)];
  const next = fields[fields.indexOf(from) + 1];
  if (next !== undefined) next.focus();
  else from.blur();
}

function readDom(el: FieldElement): TextEditingValue {
  const end = el.selectionEnd ?? el.value.length;
  const start = el.selectionStart ?? end;
  return { text: el.value, selection: { start, end } };
}

/** Sizes a text area between its line bounds; without layout (tests) it keeps its rows. */
function fitTextArea(el: HTMLTextAreaElement, minLines: number, maxLines: number | null): void {
  const computed = getComputedStyle(el);
  const lineHeight = parseFloat(computed.lineHeight) || parseFloat(computed.fontSize) * 1.2;
  if (!(lineHeight > 0)) return;
  el.style.height = 'auto';
  const content = el.scrollHeight;
  if (content === 0) {
    el.style.height = '';
    return;
  }
  const lines = Math.max(minLines, Math.min(maxLines ?? Infinity, Math.round(content / lineHeight)));
  el.style.height = `${lines * lineHeight}px`;
  el.style.overflowY = content > lines * lineHeight + 1 ? 'auto' : 'hidden';
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref != null) (ref as { current: T | null }).current = value;
}

const interactiveSelector = 'button, a[href], [role=button], [role=checkbox], [role=switch], select';

export function TextFormField({
  controller,
  decoration = {},
  style,
  keyboardType = 'text',
  textInputAction,
  textCapitalization = 'none',
  maxLines = 1,
  minLines = 1,
  obscureText = false,
  readOnly = false,
  enabled = true,
  autofocus = false,
  inputFormatters,
  validator,
  onChanged,
  onTap,
  onFieldSubmitted,
  onEditingComplete,
  cursorColor,
  containerStyle,
  id,
  ariaLabel,
  autoComplete,
  spellCheck = false,
  inputRef,
}: TextFormFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const ctrl = controller ?? ownController;
  const elRef = useRef<FieldElement | null>(null);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const generatedId = useId();
  const fieldId = id ?? `field-${generatedId}`;
  const errorId = `${fieldId}-error`;

  const multiline = keyboardType === 'multiline' || maxLines === null || maxLines > 1 || minLines > 1;
  const action = textInputAction ?? (multiline ? 'newline' : 'done');

  // The latest props, for the element's listeners that are attached once.
  const latest = useRef({ inputFormatters, onChanged, minLines, maxLines });
  useLayoutEffect(() => {
    latest.current = { inputFormatters, onChanged, minLines, maxLines };
  });

  /** Shows the controller's value in the element; the selection only while the element has the focus. */
  const showValue = useCallback(() => {
    const el = elRef.current;
    if (el === null) return;
    const { text, selection } = ctrl.value;
    if (el.value !== text) el.value = text;
    if (el.ownerDocument.activeElement === el) {
      if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) {
        try {
          el.setSelectionRange(selection.start, selection.end);
        } catch {
          // Fields without a selection API (none of ours) keep the browser's cursor.
        }
      }
    }
    if (el instanceof HTMLTextAreaElement) {
      const { minLines: min, maxLines: max } = latest.current;
      fitTextArea(el, min, max);
    }
  }, [ctrl]);

  // A change between one line and several swaps the element: it gets the value and the listeners anew.
  useLayoutEffect(() => {
    showValue();
    return ctrl.addListener(showValue);
  }, [ctrl, showValue, multiline]);

  useEffect(() => {
    const el = elRef.current;
    if (el === null) return;
    let composing = false;

    const keepSelection = () => {
      if (composing || el.value !== ctrl.text) return;
      ctrl.value = readDom(el);
    };

    /** Takes the element's current state as an edit of the controller's value. */
    const commit = () => {
      const before = ctrl.value;
      const edited = readDom(el);
      const kept = applyFormatters(latest.current.inputFormatters, before, edited);
      // Changing the text under an input method that is still composing a word would break the word; the
      // formatting waits for the composition to end.
      if (composing && kept.text !== edited.text) return;
      ctrl.value = kept;
      showValue();
      if (kept.text !== before.text) latest.current.onChanged?.(kept.text);
    };

    const onInput = () => commit();
    const onCompositionStart = () => {
      composing = true;
    };
    const onCompositionEnd = () => {
      composing = false;
      commit();
    };

    el.addEventListener('input', onInput);
    el.addEventListener('compositionstart', onCompositionStart);
    el.addEventListener('compositionend', onCompositionEnd);
    const selectionEvents = ['beforeinput', 'select', 'keyup', 'pointerup', 'focus'] as const;
    for (const name of selectionEvents) el.addEventListener(name, keepSelection);
    return () => {
      el.removeEventListener('input', onInput);
      el.removeEventListener('compositionstart', onCompositionStart);
      el.removeEventListener('compositionend', onCompositionEnd);
      for (const name of selectionEvents) el.removeEventListener(name, keepSelection);
    };
  }, [ctrl, showValue, multiline]);

  useEffect(() => {
    if (autofocus && enabled) elRef.current?.focus();
    // Only when the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const latestValidator = useRef(validator);
  useLayoutEffect(() => {
    latestValidator.current = validator;
  });
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        const message = latestValidator.current?.(ctrl.text) ?? undefined;
        setError(message);
        return message === undefined;
      },
      reset() {
        setError(undefined);
      },
    }),
    [ctrl],
  );
  useFormField(handle);

  const onKeyDown = (e: KeyboardEvent<FieldElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (multiline && action === 'newline') return;
    e.preventDefault();
    const el = e.currentTarget;
    if (onEditingComplete !== undefined) onEditingComplete();
    else if (action === 'next') focusNextField(el);
    else if (action !== 'newline') el.blur();
    onFieldSubmitted?.(ctrl.text);
  };

  const onBoxClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const target = e.target as Element;
    // A trailing button (the password eye) handles its own taps.
    if (target.closest(interactiveSelector) !== null) return;
    const el = elRef.current;
    if (el !== null && e.target !== el) el.focus();
    onTap?.();
  };

  const hasError = error !== undefined;
  const border = borderFor(decoration, { enabled, focused, hasError });
  const radius = border?.radius ?? 0;
  const padding = decoration.contentPadding ?? EdgeInsets.all(12);
  const boxStyle: CSSProperties = {
    ...paddingStyle(padding),
    background: decoration.filled ? decoration.fillColor : undefined,
    borderRadius: radius,
    boxShadow:
      border !== undefined && border.color !== undefined && border.width > 0
        ? `inset 0 0 0 ${border.width}px ${border.color}`
        : undefined,
  };
  const hint = decoration.hintStyle;
  const inputStyle = {
    caretColor: cursorColor,
    '--lumeri-hint-color': hint?.color,
    '--lumeri-hint-font-size': typeof hint?.fontSize === 'number' ? `${hint.fontSize}px` : hint?.fontSize,
    '--lumeri-hint-font-weight': hint?.fontWeight,
    '--lumeri-hint-font-family': hint?.fontFamily,
  } as CSSProperties;

  const setElement = (el: FieldElement | null) => {
    elRef.current = el;
    assignRef(inputRef, el);
  };

  const common = {
    id: fieldId,
    className: 'lumeri-field__input',
    style: inputStyle,
    placeholder: decoration.hintText,
    readOnly,
    disabled: !enabled,
    autoCapitalize: textCapitalization,
    autoComplete,
    enterKeyHint: action === 'newline' ? 'enter' : action,
    spellCheck,
    'aria-label': ariaLabel,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    onKeyDown,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  } as const;

  return (
    <div className="lumeri-field" style={{ lineHeight: 1.2, ...style, ...containerStyle }}>
      <div
        role="presentation"
        data-claims-taps=""
        className={`lumeri-field__box${decoration.isDense ? ' lumeri-field__box--dense' : ''}`}
        style={boxStyle}
        onClick={onBoxClick}
      >
        {decoration.prefixIcon !== undefined && (
          <span className="lumeri-field__prefix-icon">{decoration.prefixIcon}</span>
        )}
        {decoration.prefixText !== undefined && decoration.prefixText !== '' && (
          <span className="lumeri-field__prefix-text" style={decoration.prefixStyle ?? hint}>
            {decoration.prefixText}
          </span>
        )}
        {multiline ? (
          <textarea {...common} ref={setElement} rows={minLines} inputMode={inputModeOf(keyboardType)} />
        ) : (
          <input
            {...common}
            ref={setElement}
            type={obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
            inputMode={inputModeOf(keyboardType)}
          />
        )}
        {decoration.suffix !== undefined && <span className="lumeri-field__suffix">{decoration.suffix}</span>}
        {decoration.suffixIcon !== undefined && (
          <span className="lumeri-field__suffix-icon">{decoration.suffixIcon}</span>
        )}
      </div>
      {hasError && (
        <div
          id={errorId}
          className="lumeri-field__error"
          style={{ paddingLeft: padding.left, paddingRight: padding.right, ...decoration.errorStyle }}
        >
          {error}
        </div>
      )}
    </div>
  );
}

function inputModeOf(keyboardType: KeyboardType): 'text' | 'tel' | 'numeric' | 'email' | 'url' {
  switch (keyboardType) {
    case 'phone':
      return 'tel';
    case 'number':
      return 'numeric';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}
