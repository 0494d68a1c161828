// The form's pickers: the director sheet (one row per post), the department-head sheet (one row per user of
// the organisation) and the range dialog of leave without pay. Each runs in an overlay, outside the page's
// providers, so it gets what it shows as arguments.
import { useState } from 'react';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay } from '@/core/components/overlay/overlay_host';
import { showCustomDatePicker } from '@/core/components/pickers/custom_date_picker';
import { useThemeExt } from '@/core/extensions/extensions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { ApplicationPosition } from '../../data/models/application_types_model';
import type { ApplicationUserItem } from '../../data/models/application_user_list_model';
import { dayText } from './application_text';
import { RoundMark } from './round_mark';
import './hr_applications.css';

/**
 * Opens the form's two sheets and its range dialog as overlays and gives each result back as a
 * promise. Both sheets pass a PickRows list to pick, which frames it and unwraps the chosen row.
 * The range dialog works differently: RangeBody reports each day through callbacks as it is
 * picked, and the promise carries the pair once it is confirmed. In each case the body closes its
 * frame through useDismissFrame, and undefined stands for closing without a choice.
 */
export const directorTitle = 'Tashkilot direktori';
export const headTitle = "Bo'lim boshlig'i";

/**
 * Looser than the typed close function that showOverlay provides, hence the casts. The compiler
 * therefore does not check what a body passes to dismiss: it must be { row } under pick and a
 * RangeDays under showRangeDialog.
 */
type Close = (value?: unknown) => void;

/**
 * A tap on a row closes the sheet with it at once; there is no separate confirmation. The row is
 * sent inside an object, the shape that pick unwraps.
 */
function PickRows<T>({
  rows,
  label,
  marked,
  testId,
}: {
  readonly rows: readonly T[];
  readonly label: (row: T) => string;
  /**
   * May hold for several rows at a time, as it does for posts of one organisation. It sets both
   * the pressed state and the round mark.
   */
  readonly marked: (row: T) => boolean;
  readonly testId: string;
}) {
  const dismiss = useDismissFrame();
  const { color } = useThemeExt();
  return (
    <div className="lumeri-hr-pick-list" data-testid={testId} style={{ background: color?.background }}>
      {rows.map((row, i) => (
        <button
          key={i}
          type="button"
          className="lumeri-hr-pick-row"
          aria-pressed={marked(row)}
          style={{ color: color?.text }}
          onClick={() => dismiss({ row })}
        >
          <span>{label(row)}</span>
          <RoundMark on={marked(row)} cardColor={color?.card} />
        </button>
      ))}
    </div>
  );
}

/**
 * T is not tied to the node, which is a plain ReactNode, so the caller must see to it that the
 * rows inside have the type it promises to return.
 */
async function pick<T>(title: string, node: React.ReactNode): Promise<T | undefined> {
  const picked = await showOverlay<{ row: T }>((close) => (
    <ModalFrame kind="sheet" backdropDismiss label={title} close={close as Close}>
      {node}
    </ModalFrame>
  ));
  return picked?.row;
}

/**
 * Uses the first director of the post. A post without one gives an empty string, and its row is
 * then drawn without a name.
 */
export const directorName = (position: ApplicationPosition) => position.director[0]?.capitalName ?? '';

/** Every post of the chosen organisation carries the dot. */
export function showDirectorSheet(
  positions: readonly ApplicationPosition[],
  chosen: ApplicationPosition | undefined,
): Promise<ApplicationPosition | undefined> {
  // Rows are compared by organisation: with posts of organisations 4, 4 and 9 and the first
  // chosen, the first two are marked. The promise still gives the exact row that was tapped.
  return pick(
    directorTitle,
    <PickRows
      rows={positions}
      label={directorName}
      marked={(p) => chosen !== undefined && p.organizationId === chosen.organizationId}
      testId="director-sheet"
    />,
  );
}

export const headName = (user: ApplicationUserItem) => `${user.lastName} ${user.firstName}`;

export function showHeadSheet(
  users: readonly ApplicationUserItem[],
  chosen: ApplicationUserItem | undefined,
): Promise<ApplicationUserItem | undefined> {
  // Matched by id and not by object, so the mark survives a reload of the users. With nobody
  // chosen the id compared is undefined and no user with an id is marked.
  return pick(
    headTitle,
    <PickRows rows={users} label={headName} marked={(u) => u.id === chosen?.id} testId="head-sheet" />,
  );
}

/**
 * Either day may be missing, and the dialog checks neither completeness nor order: it can be
 * confirmed with one day or with the end before the start. datesComplete holds that rule for the
 * form.
 */
export interface RangeDays {
  readonly start?: Date;
  readonly end?: Date;
}

function RangeBody({
  initial,
  onStart,
  onEnd,
}: {
  readonly initial: RangeDays;
  readonly onStart: (date: Date | undefined) => void;
  readonly onEnd: (date: Date | undefined) => void;
}) {
  const dismiss = useDismissFrame();
  const { color } = useThemeExt();
  // The dialog's own copy, seeded once from initial. The overlay gets its arguments when it opens,
  // so without this state a picked day would reach the form but not show in its box.
  const [days, setDays] = useState(initial);
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  // A helper that returns markup, not a component, so it must not call hooks. An unset day shows a
  // mask hidden from screen readers, with a spoken word in its place.
  const box = (
    date: Date | undefined,
    suffix: string,
    label: string,
    onPick: (d: Date | undefined) => void,
  ) => (
    <button
      type="button"
      className="lumeri-hr-range__box"
      style={{ background: color?.card ?? '#fff', color: color?.text }}
      onClick={() => {
        // The result is passed on as it comes, so an undefined one clears the day in the form and
        // in the box alike.
        void showCustomDatePicker().then((picked) => onPick(picked));
      }}
    >
      <span className="lumeri-hr-hidden">{label}: </span>
      {date !== undefined ? (
        dayText(date)
      ) : (
        <>
          <span aria-hidden="true">____-__-__</span>
          <span className="lumeri-hr-hidden">tanlanmagan</span>
        </>
      )}
      <span style={{ color: color?.primary }}>{suffix}</span>
    </button>
  );
  return (
    <div className="lumeri-hr-range" data-testid="range-dialog" style={{ background: color?.background }}>
      <div className="lumeri-hr-range__boxes">
        {box(days.start, ' dan', 'Boshlanish kuni', (start) => {
          onStart(start);
          // The updater form matters because the pick resolves some time after the tap: it merges
          // into the days as they are then, and so keeps the other day even if that changed in
          // between.
          setDays((d) => ({ ...d, start }));
        })}
        {box(days.end, ' gacha', 'Tugash kuni', (end) => {
          onEnd(end);
          setDays((d) => ({ ...d, end }));
        })}
      </div>
      <hr
        style={{
          margin: 0,
          border: 'none',
          borderTop: `1px solid ${dark ? 'rgba(128,128,128,0.2)' : 'rgba(0,0,0,0.12)'}`,
        }}
      />
      <button type="button" className="lumeri-hr-range__confirm" onClick={() => dismiss(days)}>
        Tasdiqlash
      </button>
    </div>
  );
}

/**
 * The two days of leave without pay. Each box's pick reaches the form at once; "Tasdiqlash" closes with both
 * as they stand, a tap outside with nothing (the days picked stay all the same).
 */
export function showRangeDialog(
  initial: RangeDays,
  onStart: (date: Date | undefined) => void,
  onEnd: (date: Date | undefined) => void,
): Promise<RangeDays | undefined> {
  // The result needs no unwrapping here, unlike in pick, because RangeBody dismisses with the pair
  // of days itself.
  return showOverlay<RangeDays>((close) => (
    <ModalFrame kind="dialog" backdropDismiss label="Ta'til kunlari" close={close as Close}>
      <RangeBody initial={initial} onStart={onStart} onEnd={onEnd} />
    </ModalFrame>
  ));
}
