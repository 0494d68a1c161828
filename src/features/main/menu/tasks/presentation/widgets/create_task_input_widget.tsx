// The title and description card of the task form, the project and team editors and the problem form. It
// keeps no state: each caller owns the two controllers, reads and listens to them, and decides what to require.
import type { CSSProperties } from 'react';
import { argb, withOpacity } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { commonDeco } from '@/core/components/layout/decoration';
import { EdgeInsets } from '@/core/components/layout/edge_insets';
import type { InputDecoration } from '@/core/components/inputs/input_decoration';
import type { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { TextFormField } from '@/core/components/inputs/text_form_field';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';

export interface CreateTaskInputWidgetProps {
  readonly titleController: TextEditingController;
  readonly descriptionController: TextEditingController;
  /**
   * Serves twice, as the placeholder and as the title field's accessible name, so it has to make
   * sense when read aloud as well. `descriptionHint` works the same way for the other field.
   */
  readonly titleHint: string;
  readonly descriptionHint: string;
  /**
   * Reaches both fields alike and styles the hints only; the typed text takes its style from
   * `field` below.
   */
  readonly hintStyle?: CSSProperties;
  readonly onTitleTap?: () => void;
  readonly onDescriptionTap?: () => void;
  /** Focuses the title field when the card is first shown. */
  readonly autofocus?: boolean;
}

export function CreateTaskInputWidget({
  titleController,
  descriptionController,
  titleHint,
  descriptionHint,
  hintStyle,
  onTitleTap,
  onDescriptionTap,
  autofocus = false,
}: CreateTaskInputWidgetProps) {
  const theme = useThemeExt();
  const { color, textStyle } = theme;
  // A plain read during render, not a hook, so it causes no re-render by itself. It decides only
  // the colour of the divider.
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  const textStyleOf: CSSProperties = { ...textStyle.semiBold16, color: color?.black };
  // Builds what the two decorations share; `bottom` is the padding under the text, 0 for the title
  // and 18 for the description. The undefined `hintText` is a slot: each field spreads this object
  // first and then sets its own hint, so reversing that order would erase the hint.
  const decoration = (bottom: number): InputDecoration => ({
    hintText: undefined,
    hintStyle,
    isDense: true,
    contentPadding: EdgeInsets.only({ b: bottom }),
  });
  // Spread into both fields ahead of their own props. The title is multiline too, so callers
  // shouldn't count on it being a single line. `as const` keeps values such as 'multiline' as
  // literal types instead of widening them to string.
  const field = {
    style: textStyleOf,
    keyboardType: 'multiline',
    textInputAction: 'newline',
    textCapitalization: 'none',
    spellCheck: true,
    minLines: 1,
    maxLines: 5,
    cursorColor: color?.primary,
  } as const;

  // The padding comes after the spread so that 12 holds even if the shared decoration brings a
  // padding of its own.
  return (
    <div style={{ ...commonDeco(theme, { c: color?.white, r: 12, withSh: false }), padding: 12 }}>
      <TextFormField
        {...field}
        controller={titleController}
        decoration={{ ...decoration(0), hintText: titleHint }}
        ariaLabel={titleHint}
        autofocus={autofocus}
        onTap={onTitleTap}
      />
      <hr
        style={{
          margin: '8px 0',
          border: 'none',
          borderTop: `1px solid ${dark ? withOpacity(argb(0xff9e9e9e), 0.2) : 'var(--lumeri-divider-color)'}`,
        }}
      />
      <TextFormField
        {...field}
        controller={descriptionController}
        decoration={{ ...decoration(18), hintText: descriptionHint }}
        ariaLabel={descriptionHint}
        onTap={onDescriptionTap}
      />
    </div>
  );
}
