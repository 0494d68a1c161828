// The enterprise picker of the problem sheet: the signed-in account's own workplaces, asked for afresh at
// every opening. The choice goes into the form's `selectedWorkplace`; children are not listed.
import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import type { ScreenContext } from '@/core/screen_context';
import type { ServicesNotifier } from '../../services_notifier';
import { ServiceBloc } from '../../bloc/service_bloc';
import { AccountWorkPlaceEvent } from '../../bloc/service_event';
import { FabricShimmerList } from '../fabric_shimmer_list';
import { openServiceSheet, ServiceSheetHeader } from './service_sheet';

/**
 * Reads the workplaces from the sheet's own ServiceBloc but writes the choice to the notifier
 * passed in by the problem form, so the selection outlives this sheet and its bloc.
 */
function AccountWorkplaces({ notifier }: { readonly notifier: ServicesNotifier }) {
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(ServiceBloc);
  const dismiss = useDismissFrame();

  useEffect(() => {
    void bloc.add(new AccountWorkPlaceEvent());
  }, [bloc]);

  // With no list in the state, the sheet shows its header over an empty body instead of failing in
  // `map`.
  const workplaces = state.workplace ?? [];
  return (
    <>
      <ServiceSheetHeader title="Korxonani tanlang" />
      {state.isLoading ? (
        <FabricShimmerList />
      ) : (
        <div className="lumeri-service-sheet__scroll lumeri-account-workplaces">
          {workplaces.map((workplace, i) => (
            <button
              key={workplace.id ?? `i${i}`}
              type="button"
              className="lumeri-account-workplaces__row"
              onClick={() => {
                // The whole model is stored, not just its name: the form's effect copies the name
                // into its read-only field, and saving reads the id, sending 0 when there is none.
                notifier.selectedWorkplace.value = workplace;
                // Closes without a value, since the notifier already holds the choice; closing
                // from the header leaves the earlier selection untouched.
                dismiss();
              }}
            >
              {workplace.name ?? ''}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

export const SelectAccountWorkPlaceSheet = {
  /** Returns at once; the choice arrives through the notifier. */
  showBottomSheet(context: ScreenContext, notifier: ServicesNotifier): void {
    // `withBloc` puts the BlocProvider around the content, which `AccountWorkplaces` relies on for
    // its bloc and state.
    void openServiceSheet(
      context,
      { label: 'Korxonani tanlang', testId: 'select-account-work-place-sheet', withBloc: true },
      () => <AccountWorkplaces notifier={notifier} />,
    );
  },
};
