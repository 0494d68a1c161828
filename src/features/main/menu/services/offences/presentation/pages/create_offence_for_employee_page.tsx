// The offence form: the employee, chosen from the organisation's users, and the three penalty levels, each
// loading the reasons of its own severity and opening the fine sheet with them.
import { useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { outcomeOf } from '@/core/bloc/outcome';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { offencesBloc } from '@/features/main/menu/services/offences/presentation/bloc/offences_bloc';
import { useThemeExt } from '@/core/extensions/extensions';
import { ServicesNotifier } from '../../../presentation/services_notifier';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import { useScreenContext } from '@/core/use_screen_context';
import type { TbModel } from '@/features/main/menu/services/data/models/tb_model';
import { CreateUser } from '@/features/main/menu/services/presentation/widgets/pickers/pickers';
import { GetReasonsOfOffencesEvent } from '../bloc/offences_event';
import { EmployeeInfoWidget } from '../widgets/employee_info_widget';
import { chooseReasonWarning, ImposingFineSheet } from '../widgets/imposing_fine_sheet';
import '../widgets/offences.css';

export const formTitle = 'Xodim mehnat muhofazasi';

/** The three levels, each with the severity it files. */
export const penaltyLevels = [
  {
    icon: 'assets/icons/laborGreen.svg',
    title: 'Yengil turdagi jazo',
    subtitle: 'Yashil rangdagi ogohlantirish bu - xayfsan',
    severity: 'low',
  },
  {
    icon: 'assets/icons/laborYellow.svg',
    title: 'O’rta turdagi jazo',
    subtitle: 'Sariq rangdagi ogohlantirish bu - 30% gacha jarima',
    severity: 'medium',
  },
  {
    icon: 'assets/icons/laborRead.svg',
    title: 'Og’ir turdagi jazo',
    subtitle: 'Qizil rangdagi ogohlantirish bu -shartnomani bekor qilish',
    severity: 'high',
  },
] as const;

export interface CreateOffenceForEmployeePageProps {
  /** The face capture's record; it names no employee the server knows, so the form asks for one. */
  readonly tbModel: TbModel;
}

export function CreateOffenceForEmployeePage(_props: CreateOffenceForEmployeePageProps) {
  const { color, textStyle } = useThemeExt();
  const context = useScreenContext();
  // The initialiser runs once per mounted page, so the choice survives renders and a new visit
  // starts without an employee. The picker writes selectedUser into this object, and
  // useValueNotifier below renders the page again with it.
  const [notifier] = useState(() => new ServicesNotifier());
  const employee = useValueNotifier(notifier.selectedUser);
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it, and nothing on screen depends on it.
  const loading = useRef(false);
  // An id that is missing, zero or negative counts as no employee. With id 0 the button keeps its
  // prompt and a level tap ends in the warning.
  const chosen = employee.id !== undefined && employee.id > 0;
  // Only the first position is shown; with no positions, or none with a workplace, the texts below
  // fall back to empty.
  const position = employee.positions?.[0];

  // Checks the employee, loads the reasons of the level's severity with an empty search, then
  // opens the fine sheet on them. One lookup runs at a time across all three levels: while the
  // reasons for "low" are loading, a tap on "high" is ignored, not queued.
  const openLevel = (level: (typeof penaltyLevels)[number]) => {
    // The second test repeats part of chosen so that the compiler knows employee.id is a number
    // further down.
    if (!chosen || employee.id === undefined) {
      AppSnackBar.showWarningSnackBar(context, chooseReasonWarning);
      return;
    }
    if (loading.current) return;
    loading.current = true;
    // Taken before the request starts, so the sheet files against the employee who was chosen at
    // the tap, even if another one is picked while the reasons load.
    const userId = employee.id;
    const bloc = offencesBloc();
    void outcomeOf(bloc, new GetReasonsOfOffencesEvent(level.severity, ''))
      .then((loaded) => {
        // A failed lookup gives undefined here, and its bar has already been shown by the bloc.
        // The mounted check keeps the sheet from opening over another page when the user has left
        // during the request.
        if (loaded !== true || !context.mounted) return;
        // The bloc emits the reasons and the outcome in one state, so once the outcome is told the
        // reasons can be read from bloc.state. Reading them before the request would give those of
        // an earlier lookup, since this bloc is shared and outlives the page.
        void ImposingFineSheet.sheet(context, bloc.state.reasonsOfOffenceResponseModel, {
          title: level.title,
          severity: level.severity,
          userId,
        });
      })
      .finally(() => {
        // Runs after success and failure alike, so a failed lookup can be tried again. The sheet's
        // promise is not awaited, so the lock covers the lookup only, not the time the sheet is
        // open.
        loading.current = false;
      });
  };

  // Last name first, as in "Aliyev Jasur". With one part missing, trim removes the space left
  // over: no last name and "Jasur" gives "Jasur".
  const name = chosen ? `${employee.lastName ?? ''} ${employee.firstName ?? ''}`.trim() : '';
  return (
    <IonPage data-testid="create-offence-page" data-page="CreateOffenceForEmployeePage">
      <CustomAppBar title={formTitle} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <button
          type="button"
          className="lumeri-offence-employee"
          style={{ color: chosen ? color?.text : color?.slate }}
          aria-label={chosen ? `Xodim: ${name}` : 'Xodimni tanlang'}
          onClick={() => CreateUser.showBottomSheet(notifier)}
        >
          {chosen ? name : 'Xodimni tanlang'}
        </button>
        {chosen && (
          <EmployeeInfoWidget
            image={employee.image ?? ''}
            firstName={employee.firstName ?? ''}
            lastName={employee.lastName ?? ''}
            position={position?.name ?? ''}
            organization={position?.workplace?.name ?? ''}
          />
        )}
        {penaltyLevels.map((level) => (
          <button
            key={level.severity}
            type="button"
            className="lumeri-offence-level"
            style={{ background: color?.white }}
            onClick={() => openLevel(level)}
          >
            <img src={assetUrl(level.icon)} alt="" />
            <span>
              <p style={{ ...textStyle.semiBold14, color: color?.text }}>{level.title}</p>
              <p style={{ fontSize: 12, color: '#64748B' }}>{level.subtitle}</p>
            </span>
          </button>
        ))}
      </IonContent>
    </IonPage>
  );
}
