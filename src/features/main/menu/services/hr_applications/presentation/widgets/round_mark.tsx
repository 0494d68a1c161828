import { LocalStorage } from '@/core/utils/local_storage/local_storage';

/** The round mark of a picker row: a ring, with a dot when the row is the chosen one. */
export function RoundMark({ on, cardColor }: { readonly on: boolean; readonly cardColor?: string }) {
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  return (
    <span className="lumeri-hr-mark" style={{ background: dark ? cardColor : '#fff' }} aria-hidden="true">
      {on && <span className="lumeri-hr-mark__dot" />}
    </span>
  );
}
