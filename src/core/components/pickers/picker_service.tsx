// The number picker: a wheel of texts in a bottom popup, and the month and year lists that the salary page
// offers on it.
import { useRef } from 'react';
import { useThemeExt } from '@/core/extensions/extensions';
import { currentI18n } from '@/core/i18n/i18n';
import { logger } from '@/core/services/logger/logger';
import { showBottomPopup, TextButton } from '@/core/components/pickers/bottom_popup';
import { TextWheel } from '@/core/components/pickers/wheels';

const monthKeys = [
  'profile.per_info.info.january',
  'profile.per_info.info.february',
  'profile.per_info.info.march',
  'profile.per_info.info.april',
  'profile.per_info.info.may',
  'profile.per_info.info.june',
  'profile.per_info.info.july',
  'profile.per_info.info.august',
  'profile.per_info.info.september',
  'profile.per_info.info.october',
  'profile.per_info.info.november',
  'profile.per_info.info.december',
] as const;

interface NumberPickerBodyProps {
  readonly initialIndex: number;
  readonly items: readonly string[];
  readonly onChosen: (item: string) => void;
  readonly selectIndex?: (index: number) => void;
  readonly done: () => void;
}

function NumberPickerBody({ initialIndex, items, onChosen, selectIndex, done }: NumberPickerBodyProps) {
  const { color, textStyle } = useThemeExt();
  const current = useRef(items[initialIndex]);
  return (
    <div
      data-testid="number-picker"
      style={{
        height: 'calc(100vh / 3)',
        display: 'flex',
        flexDirection: 'column',
        background: color?.white,
        borderRadius: '12px 12px 0 0',
      }}
    >
      <div className="lumeri-picker-bar" style={{ padding: '4px 8px' }}>
        <TextButton style={{ ...textStyle.semiBold16, color: color?.error }} onClick={done}>
          Bekor qilish
        </TextButton>
        <TextButton
          style={{ ...textStyle.semiBold16, color: color?.primary }}
          onClick={() => {
            if (current.current !== undefined) onChosen(current.current);
            done();
          }}
        >
          Tanlash
        </TextButton>
      </div>
      <TextWheel
        label="Tanlash"
        background={color?.white}
        items={items}
        initialIndex={initialIndex}
        style={{ flex: 1, minHeight: 0 }}
        onIndexChange={(index) => {
          current.current = items[index];
          selectIndex?.(index);
        }}
      />
    </div>
  );
}

export class PickerService {
  /**
   * The twelve month names, January first, in the current language: built at each use, so a language chosen
   * since the last use shows at once.
   */
  static get months(): readonly string[] {
    try {
      const t = currentI18n().t;
      return monthKeys.map((key) => t(key));
    } catch {
      // Localisation has not started: the keys stand in.
      return monthKeys;
    }
  }

  /** The years "2020" to "2035". */
  static readonly year: readonly string[] = Object.freeze(
    Array.from({ length: 16 }, (_, i) => String(2020 + i)),
  );

  /**
   * Opens a wheel over `items` starting at `initialIndex`. "Tanlash" hands the text under the wheel to
   * `onChosen` and closes; "Bekor qilish" and any other way of closing hand over nothing. `selectIndex` gets
   * every index the wheel comes to rest on. An initial index outside the items opens nothing.
   */
  static showNumberPicker(
    initialIndex: number,
    items: readonly string[],
    onChosen: (item: string) => void,
    { selectIndex }: { selectIndex?: (index: number) => void } = {},
  ): void {
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= items.length) {
      logger.w(`The number picker was asked to start at ${initialIndex} of ${items.length} items`);
      return;
    }
    void showBottomPopup<never>('Tanlash', (done) => (
      <NumberPickerBody
        initialIndex={initialIndex}
        items={items}
        onChosen={onChosen}
        selectIndex={selectIndex}
        done={() => done()}
      />
    ));
  }
}
