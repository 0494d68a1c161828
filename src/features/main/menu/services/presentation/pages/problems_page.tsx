// The problem catalogue of the account's enterprises, 6 at a time. The next page is asked for whenever the
// end of the list is in view (also when the first cards do not fill the screen); every reload (an
// enterprise choice, a save in the sheet, a saved edit on the details page) starts a fresh list from page 1.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc, useBlocSelector } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { dialogStack } from '@/core/components/dialogs/dialog_stack';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { useScreenContext } from '@/core/use_screen_context';
import type { ProblemsItem } from '../../data/models/problems_item';
import type { WorkplaceModel } from '../../data/models/workplace_model';
import { ServiceRepositoryImpl } from '../../data/repositories/service_repository_impl';
import { ServiceBloc } from '../bloc/service_bloc';
import { ProblemsEvent, ProblemsPaginationEvent } from '../bloc/service_event';
import { FabricShimmerList } from '../widgets/fabric_shimmer_list';
import { CreateProblemsSheet } from '../widgets/problems/create_problems_sheet';
import { ProblemCard } from '../widgets/problems/problem_card';
import { AddGlyph, CancelGlyph, FilterGlyph } from '../widgets/problems/problems_icons';
import { ProblemsPaging, problemsPageSize, type ProblemsRequest } from './problems_paging';
import '../widgets/problems/problems.css';

/** How close to the end of the list counts as its end being in view. */
const endSlack = 24;

interface DrawerProps {
  readonly open: boolean;
  readonly workplaces: readonly WorkplaceModel[];
  readonly onChoose: (workplace: WorkplaceModel) => void;
  readonly onClose: () => void;
}

/** The enterprise drawer: it covers the page from the end; the back button closes it first. */
function EnterpriseDrawer({ open, workplaces, onChoose, onClose }: DrawerProps) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    panel.current?.focus();
    return dialogStack.add({ element: () => panel.current, dismiss: onClose });
  }, [open, onClose]);
  return (
    <div
      ref={panel}
      className={`lumeri-problems-drawer${open ? ' lumeri-problems-drawer--open' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label="Korxonani tanlang"
      aria-hidden={!open}
      tabIndex={-1}
      data-testid="problems-drawer"
    >
      <div className="lumeri-problems-drawer__header">
        <h2 className="lumeri-problems-drawer__title">Korxonani tanlang</h2>
        <button type="button" className="lumeri-icon-button" aria-label="Yopish" onClick={onClose}>
          <CancelGlyph />
        </button>
      </div>
      <div className="lumeri-problems-drawer__list">
        {workplaces.map((workplace, i) => (
          <button
            key={workplace.id ?? `i${i}`}
            type="button"
            className="lumeri-problems-drawer__row"
            tabIndex={open ? 0 : -1}
            onClick={() => onChoose(workplace)}
          >
            {workplace.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

export function ProblemsPage() {
  const bloc = useBloc(ServiceBloc);
  const isShimmer = useBlocSelector(ServiceBloc, (s) => s.isLoading);
  const context = useScreenContext();
  const [paging, setPaging] = useState(() => ProblemsPaging.initial());
  const pagingRef = useRef(paging);
  const [workplaces, setWorkplaces] = useState<readonly WorkplaceModel[]>([]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const list = useRef<HTMLDivElement>(null);

  const update = useCallback((next: ProblemsPaging) => {
    pagingRef.current = next;
    setPaging(next);
  }, []);

  const send = useCallback(
    async (request: ProblemsRequest) => {
      const fields = {
        search: '',
        workplaceId: request.workplaceId,
        page: request.page,
        size: problemsPageSize,
      };
      const before = bloc.state.problemsModelList;
      await bloc.add(request.fresh ? new ProblemsEvent(fields) : new ProblemsPaginationEvent(fields));
      if (bloc.isClosed) return;
      const answer = bloc.state.problemsModelList;
      // A new page in the state is this request's answer (an overtaken request stores nothing).
      update(
        answer !== undefined && answer !== before
          ? pagingRef.current.answered(request, answer)
          : pagingRef.current.failed(request),
      );
    },
    [bloc, update],
  );

  const reload = useCallback(
    (workplaceId: number) => {
      const [next, request] = pagingRef.current.reload(workplaceId);
      update(next);
      void send(request);
    },
    [send, update],
  );

  /** `looked`: a scroll brought the end into view, rather than a change of the list. */
  const nextIfAtEnd = useCallback(
    (looked: boolean) => {
      const element = list.current;
      if (element === null) return;
      if (element.scrollTop + element.clientHeight < element.scrollHeight - endSlack) return;
      const step = pagingRef.current.next(looked);
      if (step === undefined) return;
      update(step[0]);
      void send(step[1]);
    },
    [send, update],
  );

  useEffect(() => {
    reload(0);
    void presented(new ServiceRepositoryImpl().accountWorkplace()).then((result) => {
      if (result.kind === 'success' && context.mounted && result.data.length > 0) setWorkplaces(result.data);
    });
  }, [context, reload]);

  // After every change of the list: a list that does not fill the screen still shows its end. A page that
  // has just failed is asked for again only by the next scroll.
  useEffect(() => {
    if (!isShimmer) nextIfAtEnd(false);
  }, [paging, isShimmer, nextIfAtEnd]);

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // One sheet or details page at a time: a double tap opens it once.
  const opened = useRef(false);
  const openOnce = async (open: () => Promise<unknown>) => {
    if (opened.current) return;
    opened.current = true;
    try {
      const saved = await open();
      if (saved === true && context.mounted) reload(pagingRef.current.workplaceId);
    } finally {
      opened.current = false;
    }
  };
  const edit = (problem?: ProblemsItem) =>
    openOnce(() => CreateProblemsSheet.showBottomSheet(context, { problem }));
  const openDetails = (problem: ProblemsItem) =>
    openOnce(() => AppGoRouter.push('/problemDetailsPage', { problem }));

  return (
    <IonPage data-testid="problems-page">
      <CustomAppBar
        title="Muammolar"
        titleColor="#000000"
        actions={
          <button
            type="button"
            className="lumeri-icon-button"
            aria-label="Korxonani tanlang"
            onClick={() => setDrawerOpen(true)}
          >
            <FilterGlyph color="#000000" />
          </button>
        }
      />
      <IonContent scrollY={false} style={{ '--background': '#F2F1F7' } as CSSProperties}>
        {isShimmer ? (
          <div className="lumeri-problems-list">
            <FabricShimmerList />
          </div>
        ) : (
          <div
            ref={list}
            className="lumeri-problems-list"
            data-testid="problems-list"
            onScroll={() => nextIfAtEnd(true)}
          >
            {paging.items.map((problem, i) => (
              <ProblemCard
                key={problem.id ?? `i${i}`}
                problem={problem}
                onOpen={() => void openDetails(problem)}
                onEdit={() => void edit(problem)}
              />
            ))}
          </div>
        )}
        <button
          type="button"
          className="lumeri-problems-add"
          aria-label="Muammo qo'shish"
          onClick={() => void edit()}
        >
          <AddGlyph />
        </button>
      </IonContent>
      <EnterpriseDrawer
        open={drawerOpen}
        workplaces={workplaces}
        onClose={closeDrawer}
        onChoose={(workplace) => {
          reload(workplace.id ?? 0);
          closeDrawer();
        }}
      />
    </IonPage>
  );
}
