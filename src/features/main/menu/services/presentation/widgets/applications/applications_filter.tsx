// The filter drawer of the applications page: enterprise, problems, statuses and a date range. "Qo'llash"
// hands the choice to the page; the drawer starts empty at every opening.
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { AppButton } from '@/core/components/buttons/app_button';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { useThemeExt } from '@/core/extensions/extensions';
import type { Params } from '@/core/models/params';
import { DateFormatService } from '@/core/services/date/date_format_service';
import { ServicesNotifier } from '../../services_notifier';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import type { ProblemsItem } from '../../../data/models/problems_item';
import { WorkplaceModel } from '../../../data/models/workplace_model';
import { ServiceBloc } from '../../bloc/service_bloc';
import { ProblemsEvent } from '../../bloc/service_event';
import { applicationStatusKeys, statusLook } from '../../application_status';
import { openPicker, PickerFrame } from '../pickers/picker_frame';
import { problemsPageSize, SelectEnterprise, TickMark } from '../pickers/pickers';
import { FieldLabel, SheetField, PickerField } from '../sheets/form_sheet';
import { problemName, setSlot, setText, useSlotText, workplaceName } from '../sheets/form_parts';
import { pickCalendarDay } from './calendar_pick';
import { endDateText, filterParams, startDateText } from './application_requests';
import './applications_filter.css';

const dates = new DateFormatService();
export const applyText = "Qo'llash";

/**
 * Two problems named A and B read "A, B"; an empty list gives an empty text.
 */
const problemNames = (list: readonly ProblemsItem[]) => list.map(problemName).join(', ');

/** The ticked keys in tick order: a second tap takes a key out. */
export function toggleStatus(statuses: readonly string[], key: string): string[] {
  // Both branches build a new array and leave the old one alone, so React sees a changed state.
  // With a and b ticked, tapping a leaves b; tapping a again gives b, a, because a returning key
  // goes to the end.
  return statuses.includes(key) ? statuses.filter((s) => s !== key) : [...statuses, key];
}

/** A copy of the ticked problems without the one of that id, or with it appended. */
export function toggleProblem(problems: readonly ProblemsItem[], problem: ProblemsItem): ProblemsItem[] {
  // Problems are matched by id and not by object, so a ticked problem is still recognised when a
  // later answer lists it as another instance.
  return problems.some((p) => p.id === problem.id)
    ? problems.filter((p) => p.id !== problem.id)
    : [...problems, problem];
}

/**
 * Ticks go straight into the notifier's selectedProblems slot at every tap. There is no confirming
 * step: closing the sheet just ends it, and whatever is ticked by then stays chosen.
 */
function ProblemsMultiSelect({ notifier, close }: { notifier: ServicesNotifier; close: () => void }) {
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(ServiceBloc);
  // Read once when the sheet opens, with 0 when no enterprise is chosen. Since it is fixed for the
  // life of the sheet, every search asks about the same enterprise; another choice counts from the
  // next opening.
  const [workplaceId] = useState(() => notifier.selectedWorkplace.value.id ?? 0);
  const ticked = useValueNotifier(notifier.selectedProblems);
  // Each search asks for page 1 again. This sheet requests no later page, so problems beyond the
  // first answer are reached by typing a narrower text.
  const ask = (search: string) =>
    void bloc.add(new ProblemsEvent({ search, workplaceId, page: 1, size: problemsPageSize }));
  // The first load, with an empty search. The event is spelled out instead of calling ask, because
  // ask is a new function at each render and, as a dependency, would start the request over each
  // time.
  useEffect(() => {
    void bloc.add(new ProblemsEvent({ search: '', workplaceId, page: 1, size: problemsPageSize }));
  }, [bloc, workplaceId]);
  // Before the first answer there is no model, so the list is empty and PickerFrame can show its
  // placeholder while loading.
  const problems = state.problemsModelList?.items ?? [];
  return (
    <PickerFrame
      id="problems-multi-select"
      title="Muammoni tanlang"
      onClose={close}
      loading={state.isLoading}
      hasItems={problems.length > 0}
      onSearch={ask}
    >
      {problems.map((problem, i) => {
        // The tick is worked out from the slot, not from the listed rows, so a problem that a
        // search hides and a later one brings back is still ticked.
        const on = ticked.some((p) => p.id === problem.id);
        return (
          <button
            key={problem.id ?? `p${i}`}
            type="button"
            role="checkbox"
            aria-checked={on}
            className="lumeri-picker-row"
            onClick={() => {
              // Takes the slot's value at the moment of the tap rather than the one this render
              // saw, so two quick taps build on each other instead of the second undoing the
              // first.
              setSlot(notifier.selectedProblems, toggleProblem(notifier.selectedProblems.value, problem));
            }}
          >
            <span className="lumeri-picker-row__name">{problem.name ?? ''}</span>
            <TickMark ticked={on} />
          </button>
        );
      })}
    </PickerFrame>
  );
}

export const ProblemsMultiSelectSheet = {
  // Returns at once without a result; the choice reaches the caller through the notifier it passed
  // in.
  showBottomSheet(notifier: ServicesNotifier): void {
    openPicker('Muammoni tanlang', (close) => <ProblemsMultiSelect notifier={notifier} close={close} />);
  },
};

export interface ApplicationsFilterProps {
  /**
   * Gets the whole choice in one call, before onClose runs.
   */
  readonly onApply: (params: Params) => void;
  /** Closes the drawer. */
  readonly onClose: () => void;
}

/**
 * The choice is held in two places. Enterprise and problems sit in a ServicesNotifier, since the
 * pickers open as separate sheets and write there; statuses and dates are plain React state. Until
 * apply gathers both, the page is told nothing.
 */
export function ApplicationsFilter({ onApply, onClose }: ApplicationsFilterProps) {
  const { color, textStyle } = useThemeExt();
  // The initializer makes a single notifier for as long as the drawer is mounted. A new one per
  // render would lose what the pickers wrote.
  const [notifier] = useState(() => new ServicesNotifier());
  const workplace = useSlotText(notifier.selectedWorkplace, workplaceName);
  const problems = useSlotText(notifier.selectedProblems, problemNames);
  const [statuses, setStatuses] = useState<readonly string[]>([]);
  // The dates are kept twice: these states hold the text for the request, the two controllers
  // below the text the user reads. pickDate has to set both together or the field and the filter
  // would disagree.
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const startField = useTextEditingController();
  const endField = useTextEditingController();

  const pickDate = async (mode: 'START' | 'END') => {
    const picked = await pickCalendarDay();
    // A dismissed calendar leaves the earlier date as it was.
    if (picked === undefined) return;
    if (mode === 'START') {
      setStartDate(startDateText(picked.date));
      // The ISO text is in UTC: midnight of 10 May at UTC+5 goes in as 19:00 on 9 May. The day
      // shown therefore depends on the service turning it back to local time.
      setText(startField, dates.convertToReadableDate(picked.date.toISOString()));
    } else {
      // Unlike the start, the end also passes on whether a time was picked, because a day picked
      // alone and a day picked at 00:00 carry the same date value.
      setEndDate(endDateText(picked.date, picked.timeChosen));
      setText(endField, dates.convertToReadableDate(picked.date.toISOString()));
    }
  };

  const apply = () => {
    // The slots are read directly here, so the models themselves go into the filter and not the
    // joined names shown in the fields.
    onApply(
      filterParams({
        workplace: notifier.selectedWorkplace.value,
        problems: notifier.selectedProblems.value,
        statuses,
        startDate,
        endDate,
      }),
    );
    onClose();
  };

  const labelStyle = { ...textStyle.medium14, color: '#000' };
  return (
    <div className="lumeri-applications-filter" data-testid="applications-filter">
      <CustomAppBar title="Filter" titleColor="#000" />
      <div className="lumeri-applications-filter__body">
        <PickerField
          id="filter-workplace"
          label="Korxona"
          controller={workplace}
          ariaLabel="Korxona"
          onTap={() => SelectEnterprise.showBottomSheet(notifier)}
          clearLabel="Korxonani tozalash"
          onClear={() => setSlot(notifier.selectedWorkplace, new WorkplaceModel())}
        />
        <PickerField
          id="filter-problems"
          label="Muammolar"
          controller={problems}
          ariaLabel="Muammolar"
          onTap={() => ProblemsMultiSelectSheet.showBottomSheet(notifier)}
          clearLabel="Muammolarni tozalash"
          onClear={() => setSlot(notifier.selectedProblems, [])}
        />
        <span className="lumeri-form-sheet__label" style={labelStyle} id="filter-statuses">
          Holat
        </span>
        <div className="lumeri-applications-filter__statuses" role="group" aria-labelledby="filter-statuses">
          {applicationStatusKeys.map((key) => {
            const look = statusLook(key);
            // Ticks follow the statuses list, while the tap below changes it through an updater
            // function, so quick taps on several rows each start from the latest list.
            const on = statuses.includes(key);
            return (
              <button
                key={key}
                type="button"
                role="checkbox"
                aria-checked={on}
                className="lumeri-applications-filter__status"
                style={{ ...textStyle.medium14, color: look.ink }}
                onClick={() => setStatuses((current) => toggleStatus(current, key))}
              >
                <span style={{ flex: '1 1 auto' }}>{look.text}</span>
                <TickMark ticked={on} />
              </button>
            );
          })}
        </div>
        <div style={{ display: 'flex' }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <FieldLabel htmlFor="filter-start">Boshlanish sanasi</FieldLabel>
            <SheetField
              id="filter-start"
              controller={startField}
              hint="xx.xx.xxxx"
              ariaLabel="Boshlanish sanasi"
              withSearchIcon={false}
              onTap={() => void pickDate('START')}
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <FieldLabel htmlFor="filter-end">Tugash sanasi</FieldLabel>
            <SheetField
              id="filter-end"
              controller={endField}
              hint="xx.xx.xxxx"
              ariaLabel="Tugash sanasi"
              withSearchIcon={false}
              onTap={() => void pickDate('END')}
            />
          </div>
        </div>
        <div style={{ margin: '24px 16px 16px' }}>
          <AppButton height={48} color={color?.primary} onPressed={apply}>
            <span style={{ color: '#fff', fontSize: 16 }}>{applyText}</span>
          </AppButton>
        </div>
      </div>
    </div>
  );
}
