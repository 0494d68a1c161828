// The holder of a text field's text, shared between the page that owns it and the field that shows it. The
// page reads `text` when it submits and may set it (a picked date, a cleared search); the field writes every
// edit into it and follows every change made from outside.
import { useState } from 'react';
import { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { collapsedValue, sameValue, type TextEditingValue } from './text_editing_value';

export class TextEditingController extends ValueNotifier<TextEditingValue> {
  constructor(text = '') {
    super(collapsedValue(text), sameValue);
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(next: string) {
    this.value = collapsedValue(next);
  }

  clear(): void {
    this.text = '';
  }
}

/** One controller for the life of the component, starting with `initialText`. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}
