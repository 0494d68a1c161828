// A form groups the fields whose validators run together. A page keeps a `FormKey`, wraps its fields in
// `<Form formKey={key}>` and calls `key.validate()` on submit: every field runs its validator and shows its
// message under itself; the result says whether all passed. Fields are checked only when asked.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** What a field of a form offers to the form. */
export interface FormFieldHandle {
  /** Runs the validator, shows or clears the message; true when the field passes. */
  validate(): boolean;
  /** Clears the shown message. */
  reset(): void;
}

export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** Returns the function that takes the field out again. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them, so that each shows its own message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Clears every field's message. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

/** One form key for the life of the component. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if there is one. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(handle), [form, handle]);
}
