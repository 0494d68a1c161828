// The look of a text field around its text: hint, prefix and suffix, fill, inner padding, and one outline
// border per state. A field draws exactly one of the borders at a time (see `borderFor`).
import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from '@/core/components/layout/edge_insets';

/** An outline border: colour, stroke width and corner radius. */
export interface InputBorder {
  readonly color: string | undefined;
  readonly width: number;
  readonly radius: number;
}

export interface InputDecoration {
  readonly hintText?: string;
  readonly hintStyle?: CSSProperties;
  readonly prefixIcon?: ReactNode;
  /** Fixed text before the typed text; not part of the field's text. */
  readonly prefixText?: string;
  readonly prefixStyle?: CSSProperties;
  readonly suffixIcon?: ReactNode;
  readonly suffix?: ReactNode;
  readonly filled?: boolean;
  readonly fillColor?: string;
  readonly isDense?: boolean;
  readonly contentPadding?: EdgeInsets;
  /** Used for every state whose own border is not given. */
  readonly border?: InputBorder;
  readonly enabledBorder?: InputBorder;
  readonly focusedBorder?: InputBorder;
  readonly errorBorder?: InputBorder;
  readonly focusedErrorBorder?: InputBorder;
  readonly disabledBorder?: InputBorder;
  readonly errorStyle?: CSSProperties;
}

export interface FieldState {
  readonly enabled: boolean;
  readonly focused: boolean;
  readonly hasError: boolean;
}

/** The border a field in the given state draws. */
export function borderFor(decoration: InputDecoration, state: FieldState): InputBorder | undefined {
  const pick = (specific: InputBorder | undefined) => specific ?? decoration.border;
  if (!state.enabled) return pick(state.hasError ? decoration.errorBorder : decoration.disabledBorder);
  if (state.hasError) return pick(state.focused ? decoration.focusedErrorBorder : decoration.errorBorder);
  return pick(state.focused ? decoration.focusedBorder : decoration.enabledBorder);
}
