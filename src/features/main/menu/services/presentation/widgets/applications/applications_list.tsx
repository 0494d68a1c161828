// The cards of the applications page: date, enterprise, person, problem, queue number and the status chip,
// which on the incoming tab changes the status at once; each card's menu edits or deletes it.
import { useState, type KeyboardEvent, type PointerEvent } from 'react';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc } from '@/core/bloc/bloc_provider';
import { assetUrl } from '@/core/components/images/asset_url';
import { CircularProgress } from '@/core/components/loading/circular_progress';
import { SheetClass } from '@/core/components/sheets/sheet_class';
import type { Params } from '@/core/models/params';
import { DateFormatService } from '@/core/services/date/date_format_service';
import { useScreenContext } from '@/core/use_screen_context';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ellipsisVertical } from '@/features/main/menu/tasks/widgets';
import type { ItemAplication } from '../../../data/models/applications_model';
import { ServiceBloc } from '../../bloc/service_bloc';
import { ApplicationsEvent } from '../../bloc/service_event';
import { statusLook } from '../../application_status';
import { PriorityService, type TapPosition } from '../../priority_service';
import { CreateApplicationSheet } from '../sheets/create_application_sheet';
import { changeApplication, deleteApplication } from '../sheets/application_writes';
import { IncomingApplication } from '../sheets/incoming_application';
import { isArchive, listParams, reloadSize, statusBody } from './application_requests';
import './applications_list.css';

const dates = new DateFormatService();
const red = '#EA0707';
export const editText = 'Taxrirlash';
export const deleteText = "O'chrib tashlash";

/** Writes under way, by application: a second tap on the same card's chip or delete waits for the first. */
const writing = new Set<number>();

/**
 * The check and the add run without an await between them, so two calls cannot both get through. A
 * call for a busy id returns at once and its write is dropped, not queued. While application 7 is
 * being changed, a delete of 7 does nothing, but one of 8 goes ahead.
 */
async function guarded(id: number, write: () => Promise<void>): Promise<void> {
  if (writing.has(id)) return;
  writing.add(id);
  // The id is released also when the write throws; otherwise the application would stay locked
  // until the app is loaded anew. The error itself still reaches the caller.
  try {
    await write();
  } finally {
    writing.delete(id);
  }
}

export interface ApplicationsListProps {
  readonly items: readonly ItemAplication[];
  /**
   * 0 is the tab of filed applications and 1 the incoming one. It decides which form the edit
   * action opens and whether the chip can be changed.
   */
  readonly tabIndex: number;
  /** The page's mode: the archive reloads as the archive. */
  readonly type: string;
  /** The filter in force; the archive keeps its enterprise, problems and dates on a reload. */
  readonly filter?: Params;
}

function positionOf(event: PointerEvent<HTMLElement> | KeyboardEvent<HTMLElement>): TapPosition {
  // Pointer events carry coordinates and key events do not, so this test both picks the case and
  // narrows the type.
  if ('clientX' in event) return { x: event.clientX, y: event.clientY };
  // For a key press the menu is placed at the chip's lower left corner. currentTarget is only
  // valid while the handler runs, so the position must be taken before anything is awaited.
  const rect = event.currentTarget.getBoundingClientRect();
  return { x: rect.left, y: rect.bottom };
}

function Column({ label, value }: { label: string; value: string }) {
  return (
    <div className="lumeri-application-card__column">
      <span className="lumeri-application-card__label">{label}</span>
      <span className="lumeri-application-card__value">{value}</span>
    </div>
  );
}

/**
 * One body serves two shapes: a plain span when the status is fixed, a button when it can be
 * changed. The arrow gives way to a spinner while busy, and neither is drawn on the fixed chip.
 */
function StatusChip({
  status,
  changeable,
  busy,
  onOpen,
}: {
  status: string | undefined;
  changeable: boolean;
  busy: boolean;
  onOpen: (at: TapPosition) => void;
}) {
  const look = statusLook(status);
  const body = (
    <>
      <img src={assetUrl(look.icon)} alt="" width={14} height={14} className="lumeri-white-icon" />
      <span>{look.text}</span>
      {changeable && busy && <CircularProgress width={12} height={12} strokeWidth={2} color="#fff" />}
      {changeable && !busy && (
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
          <path d="M2.5 4.5L6 8l3.5-3.5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      )}
    </>
  );
  if (!changeable) {
    return (
      <span className="lumeri-status-chip" style={{ background: look.ink }} data-testid="status-chip">
        {body}
      </span>
    );
  }
  // The button is not disabled while busy; changeStatus turns the tap away instead. It opens on
  // pointer down and has no click handler, which is why the keys need a handler of their own.
  return (
    <button
      type="button"
      className="lumeri-status-chip"
      style={{ background: look.ink }}
      data-testid="status-chip"
      aria-haspopup="menu"
      aria-busy={busy}
      aria-label={`Holat: ${look.text}`}
      onPointerDown={(e) => onOpen(positionOf(e))}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps the space bar from scrolling the page and the key from also firing the button's
          // own click.
          e.preventDefault();
          onOpen(positionOf(e));
        }
      }}
    >
      {body}
    </button>
  );
}

function ApplicationCard({
  item,
  tabIndex,
  reload,
  onDeleted,
}: {
  item: ItemAplication;
  tabIndex: number;
  reload: () => void;
  onDeleted: (id: number) => void;
}) {
  const context = useScreenContext();
  const [busy, setBusy] = useState(false);
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  // An application without an id counts as 0, the same value the list uses when it filters out
  // deleted cards.
  const id = item.id ?? 0;
  // Each missing part is replaced on its own, so a creator without a last name reads as the first
  // name followed by "--".
  const creator = `${item.creator?.firstName ?? '--'} ${item.creator?.lastName ?? '--'}`;

  const changeStatus = async (at: TapPosition) => {
    // Checked before the menu opens, so no status can be picked while a write runs. guarded checks
    // again, since a delete may have started while the menu was open.
    if (writing.has(id)) return;
    const status = await PriorityService.showStatus(context, at);
    // Without a chosen status there is nothing to write, and a card that has left the screen must
    // not start a write or set state.
    if (status === undefined || !context.mounted) return;
    setBusy(true);
    await guarded(id, async () => {
      // Only a successful write reloads the list. After a failed one the chip keeps the old
      // status, because it is drawn from item and was never changed ahead of the answer.
      if (await changeApplication({ applicationId: id, application: statusBody(item, status) })) reload();
    });
    if (context.mounted) setBusy(false);
  };

  const openMenu = async () => {
    // Tells whether the action sheet is still on screen. The actions below outlive it when the
    // user dismisses it, and a pop at that point would close whatever else is on top.
    let open = true;
    const menuOpen = () => open && context.mounted;
    const edit = async () => {
      if (tabIndex === 0) {
        const saved = await CreateApplicationSheet.showBottomSheet(context, { item });
        // Only an explicit true counts as saved, so a form closed in another way causes no reload.
        // The action sheet underneath is taken away in either case.
        if (saved === true && context.mounted) reload();
        if (menuOpen()) AppGoRouter.pop();
      } else {
        const saved = await IncomingApplication.showBottomSheet(context, { item });
        if (menuOpen()) AppGoRouter.pop();
        if (saved === true && context.mounted) reload();
      }
    };
    const remove = () =>
      guarded(id, async () => {
        // After a failed delete the menu stays open and the card stays listed, so the user can try
        // again.
        if (await deleteApplication(id)) {
          // The pop comes before onDeleted: that call takes the card off the list, and once it is
          // unmounted menuOpen answers false and the sheet would be left open.
          if (menuOpen()) AppGoRouter.pop();
          onDeleted(id);
        }
      });
    await SheetClass.sheet(context, [
      SheetClass.buildAction('#000', context, () => void edit(), editText, {
        asset: 'assets/icons/edit2.svg',
      }),
      SheetClass.buildAction(red, context, () => void remove(), deleteText, {
        asset: 'assets/icons/trash_menu.svg',
      }),
    ]);
    // Reached when the sheet has closed, by whichever way. From here on an edit or delete still
    // running no longer pops.
    open = false;
  };

  return (
    <article className="lumeri-application-card" data-testid="application-card" data-id={id}>
      <div className="lumeri-application-card__top">
        <span className="lumeri-application-card__date">
          {dates.convertToReadableDate(item.createdAt ?? '')}
        </span>
        <button
          type="button"
          className="lumeri-application-card__more"
          aria-label={`Ariza ${item.queueNumber ?? 0}: amallar`}
          onClick={() => void openMenu()}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: 20, color: '#000' }} />
        </button>
      </div>
      <hr
        className="lumeri-application-card__divider"
        style={dark ? { borderColor: 'rgba(128, 128, 128, 0.2)' } : undefined}
      />
      <div className="lumeri-application-card__row">
        <Column label="Ariza beruvchi" value={item.workplace?.name ?? ''} />
        <Column label="Masul xodim" value={creator} />
      </div>
      <div className="lumeri-application-card__row" style={{ marginBottom: 32 }}>
        <Column label="Muammo turi" value={item.problem?.name ?? ''} />
        <Column label="Navbat raqami" value={String(item.queueNumber ?? 0)} />
      </div>
      <div className="lumeri-application-card__status">
        <StatusChip
          status={item.status}
          changeable={tabIndex === 1}
          busy={busy}
          onOpen={(at) => void changeStatus(at)}
        />
      </div>
    </article>
  );
}

export function ApplicationsList({ items, tabIndex, type, filter }: ApplicationsListProps) {
  const bloc = useBloc(ServiceBloc);
  // Deleted ids are remembered here because items belongs to the parent. A deleted card thus
  // disappears without a request, and stays hidden even if a later list still contains it.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(new Set());
  // Outside the archive the reload is sent without the filter, even when one was passed in.
  const reload = () =>
    void bloc.add(
      new ApplicationsEvent(
        listParams({
          type,
          tabIndex,
          filter: isArchive(type) ? filter : undefined,
          size: reloadSize,
        }),
      ),
    );
  // With items 4, 5 and 6 and 5 deleted, the cards 4 and 6 remain. The set is replaced, never
  // changed in place, so that React renders again.
  const shown = items.filter((item) => !removed.has(item.id ?? 0));
  return (
    <div className="lumeri-applications-list" data-testid="applications-list">
      {shown.map((item, i) => (
        <ApplicationCard
          key={item.id ?? `a${i}`}
          item={item}
          tabIndex={tabIndex}
          reload={reload}
          onDeleted={(id) => setRemoved((current) => new Set([...current, id]))}
        />
      ))}
      <div style={{ height: 96 }} />
    </div>
  );
}
