// The employee's own jobs: search, a date filter, a card per job with its edit and delete, and the way to a
// new job. The list lives in the shared state holder, so a reopened page shows the last jobs until the
// first answer is in.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { chevronBack } from 'ionicons/icons';
import { ellipsisVerticalLine } from '@/core/components/icons/line_icons';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { appBarBack } from '@/core/components/app_bar/custom_app_bar';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { SheetClass } from '@/core/components/sheets/sheet_class';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import { useScreenContext } from '@/core/use_screen_context';
import { TabRefresher } from '@/core/components/refresher/tab_refresher';
import { CreateUserJobRequestModel } from '../../data/models/create_user_job_request_model';
import type { UserJobListModel } from '../../data/models/user_job_models';
import { UserJobBloc } from '../bloc/user_job_bloc';
import { DeleteUserJobEvent, GetUserJobListEvent } from '../bloc/user_job_event';
import { showDateFilterDialog, type DateFilter } from '../widgets/date_filter_dialog';
import { dayMs, dayText, jobTimeRange } from '../widgets/user_job_dates';
import '../widgets/user_job.css';

/**
 * Also the title of the form page's bar, so both pages change together.
 */
export const userJobTitle = 'Mening vazifalarim';
export const noJobsText = "Sizda vazifalar yo'q";
/** How far the list scrolls before the bar drops its title. */
const titleScrollLimit = 44;

/** The job as the edit page takes it: its text, its times in local time and the workplace it belongs to. */
export function editModelOf(job: UserJobListModel): CreateUserJobRequestModel {
  // The dates are new objects for the same instants, so the form does not share them with the list
  // held in the state.
  return new CreateUserJobRequestModel({
    workplaceId: job.workplace.id,
    job: job.job,
    startTime: new Date(job.startTime.getTime()),
    endTime: new Date(job.endTime.getTime()),
  });
}

/**
 * The menu button's name starts with the job's text, as in "Tekshiruv: amallar", so the otherwise
 * identical buttons of the cards can be told apart.
 */
function JobCard({ job, onMore }: { job: UserJobListModel; onMore: () => void }) {
  const { color, textStyle } = useThemeExt();
  return (
    <article
      className="lumeri-user-job-card"
      data-testid="user-job-card"
      style={{ background: color?.white }}
    >
      <p className="lumeri-user-job-card__label">Vazifa nomi:</p>
      <p style={{ ...textStyle.semiBold14, color: color?.text }}>{job.job}</p>
      <p className="lumeri-user-job-card__label">Vazifa vaqti:</p>
      <p style={{ ...textStyle.medium14, color: color?.primary }}>
        {jobTimeRange(job.startTime, job.endTime)}
      </p>
      <button
        type="button"
        className="lumeri-user-job-card__more"
        aria-label={`${job.job}: amallar`}
        onClick={onMore}
      >
        <IonIcon
          icon={ellipsisVerticalLine}
          aria-hidden="true"
          style={{ fontSize: 20, color: color?.text }}
        />
      </button>
    </article>
  );
}

/**
 * Draws what the shared state holds and asks for changes through events. The scroll position, the
 * dialog's dates and the delete guard belong to this visit of the page and are gone when it
 * closes.
 */
export function UserJobPage() {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const bloc = useBloc(UserJobBloc);
  const state = useBlocState(UserJobBloc);
  const context = useScreenContext();
  const search = useTextEditingController();
  const content = useRef<HTMLIonContentElement>(null);
  // The dates last set in the dialog, kept so that it opens with them again. A ref is enough
  // because nothing on the page displays them.
  const filter = useRef<DateFilter | undefined>(undefined);
  // True at the bottom of a scrollable list, where the add button is hidden so that it does not
  // cover the last card.
  const [atEnd, setAtEnd] = useState(false);
  // True once the list has scrolled past the title limit, and the title is then hidden.
  const [expanded, setExpanded] = useState(false);
  // A ref and not state, because a second tap must see the change at once, before any new render.
  const deleting = useRef(false);

  // The opening read carries no search and no days. It only raises the fetching flag, so jobs from
  // an earlier visit stay visible under the progress cover.
  useEffect(() => {
    void bloc.add(new GetUserJobListEvent('', true, '', ''));
  }, [bloc]);

  const onScroll = async () => {
    const element = await content.current?.getScrollElement();
    // There is no element to measure when the content is not mounted.
    if (element === undefined) return;
    // The furthest the list can scroll. With 1600px of content in a 700px view it is 900, and the
    // end counts as reached from 899, as scrollTop can be fractional and stop just short. A list
    // that fits gives 0, and the check for a positive value keeps the add button visible there.
    const max = element.scrollHeight - element.clientHeight;
    setAtEnd(max > 0 && element.scrollTop >= max - 1);
    setExpanded(element.scrollTop > titleScrollLimit);
  };

  // Opens the actions of one job. The sheet can be closed by the user while a delete is still
  // running, so everything that pops a route first asks whether the sheet is still there.
  const openSheet = async (job: UserJobListModel, sheetContext: ScreenContext) => {
    const model = editModelOf(job);
    // Turns false when the sheet call settles. A pop after that would close the page under the
    // sheet instead.
    let open = true;
    const sheetOpen = () => open && sheetContext.mounted;
    const remove = () => {
      // Taps while the delete is on its way send nothing more.
      if (deleting.current) return;
      deleting.current = true;
      void outcomeOf(bloc, new DeleteUserJobEvent(job.id))
        .then((deleted) => {
          // A failed delete leaves the sheet open and the list as it was.
          if (deleted !== true) return;
          if (sheetOpen()) AppGoRouter.pop();
          // A shorter list may not send a scroll event, and without this the add button could stay
          // hidden.
          setAtEnd(false);
          // Reloads with an empty search, whatever the search field still holds.
          void bloc.add(new GetUserJobListEvent('', true, '', ''));
        })
        .finally(() => {
          // Runs after a failure as well, so the delete can be tried again.
          deleting.current = false;
        });
    };
    await SheetClass.sheet(sheetContext, [
      SheetClass.buildAction(
        color?.text,
        sheetContext,
        () => {
          // The sheet goes before the form is pushed, so that leaving the form leads back to the
          // list and not to an open sheet.
          if (sheetOpen()) AppGoRouter.pop();
          void AppGoRouter.push('/addJobOfUserPage', {
            isEditJob: true,
            jobId: job.id,
            createUserJobRequestModel: model,
          });
        },
        'Tahrirlash',
        { asset: 'assets/icons/edit2.svg' },
      ),
      SheetClass.buildAction(color?.error ?? '#EA0707', sheetContext, remove, "O'chrish", {
        asset: 'assets/icons/trash_menu.svg',
      }),
    ]);
    // Reached once the sheet call has settled, however the sheet was closed; a delete still on its
    // way then skips its pop.
    open = false;
  };

  const jobs = state.userJobList;
  // With no jobs and a read under way, an empty list is drawn under the progress cover; the empty
  // text waits until a read has ended without jobs.
  const showList = jobs.length > 0 || state.isUserUserJobListFetching;

  // A read carries either the search or the days, not both: typing and pulling send the search
  // with empty dates, and the dialog sends its dates with an empty search. At the end of the list
  // the add button is hidden and also loses its tap handler, so it cannot be pressed unseen.
  return (
    <IonPage data-testid="user-job-page" data-page="UserJobPage">
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={() => void onScroll()}
        style={{ '--background': color?.background } as CSSProperties}
      >
        <TabRefresher onRefresh={() => void bloc.add(new GetUserJobListEvent(search.text, true, '', ''))} />
        <ModalProgressHUD inAsyncCall={state.isUserJobDeleting || state.isUserUserJobListFetching}>
          <header className="lumeri-user-job-bar" style={{ background: color?.background }}>
            <div className="lumeri-user-job-bar__top">
              <button
                type="button"
                className="lumeri-user-job-bar__back"
                aria-label={t('ui_kit.back')}
                onClick={appBarBack}
              >
                <IonIcon icon={chevronBack} aria-hidden="true" style={{ color: color?.text, fontSize: 24 }} />
              </button>
              <h1
                className="lumeri-user-job-bar__title"
                style={{ ...textStyle.title, fontSize: 16, fontWeight: 700, opacity: expanded ? 0 : 1 }}
                aria-hidden={expanded}
              >
                {userJobTitle}
              </h1>
            </div>
            <div className="lumeri-user-job-bar__row">
              <div style={{ flex: 1, minWidth: 0 }}>
                <CustomTextField
                  controller={search}
                  hintText="Qidirish"
                  ariaLabel="Qidirish"
                  hasSideMargin={false}
                  fillColor={color?.white}
                  textInputAction="search"
                  prefixIcon={
                    <img src={assetUrl('assets/icons/search2.svg')} alt="" width={20} height={20} />
                  }
                  onChanged={(text) => void bloc.add(new GetUserJobListEvent(text, true, '', ''))}
                />
              </div>
              <button
                type="button"
                className="lumeri-user-job-calendar"
                style={{ background: color?.white }}
                aria-label="Sana bo'yicha saralash"
                onClick={() =>
                  void showDateFilterDialog({
                    filter: (filter.current ??= { start: new Date(), end: new Date(Date.now() + dayMs) }),
                    // Stored on every change, even if the dialog is then closed without
                    // confirming. On the first opening the dates are today and the same time
                    // tomorrow.
                    onChange: (next) => {
                      filter.current = next;
                    },
                    // Only confirming asks for jobs. The dates go out as day texts, without a time
                    // of day.
                    onConfirm: (start, end) =>
                      void bloc.add(new GetUserJobListEvent('', true, dayText(start), dayText(end))),
                  })
                }
              >
                <img src={assetUrl('assets/icons/calendar2.svg')} alt="" width={24} height={24} />
              </button>
            </div>
          </header>
          {showList ? (
            <section className="lumeri-user-job-list" aria-label={userJobTitle}>
              {jobs.map((job) => (
                <JobCard key={job.id} job={job} onMore={() => void openSheet(job, context)} />
              ))}
            </section>
          ) : (
            <p className="lumeri-user-job-empty" style={{ ...textStyle.medium14, color: color?.text }}>
              {noJobsText}
            </p>
          )}
        </ModalProgressHUD>
      </IonContent>
      <div className="lumeri-user-job-add" data-shown={!atEnd} aria-hidden={atEnd}>
        <CustomGradientButton
          text="Vazifa qo'shish"
          icon="assets/icons/add_user_job.svg"
          onTap={atEnd ? undefined : () => void AppGoRouter.push('/addJobOfUserPage', { isEditJob: false })}
        />
      </div>
    </IonPage>
  );
}
