// The summary of the application just filed, from the shared state holder's last filing. "Chiqish" goes
// back to the list, which loads again so that the new application is on it.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { argb } from '@/config/themes/color';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { useThemeExt } from '@/core/extensions/extensions';
import { popUntilPath } from '@/core/utils/custom_pop';
import { ApplicationsBloc } from '../bloc/applications_bloc';
import { GetApplicationListEvent } from '../bloc/applications_event';
import { labourLeave, dismissal, unpaidLeave } from '../widgets/application_text';
import { localDay, noDate } from '../widgets/hr_dates';
import '../widgets/hr_applications.css';

/**
 * Draws the outcome of a filing as pairs of label and value, with one button to leave. The page
 * holds no state of its own: it reads createApplicationModel from the ApplicationsBloc state, and
 * the key of the filed type picks at most one of three date rows. RowItem lays out the pairs two
 * abreast, and missing values are replaced by a placeholder, so the page can also be drawn while
 * no filing is held.
 */
const statusRed = argb(0xffea0707);

export interface RowItemProps {
  readonly leftValue: string;
  readonly rightValue: string;
  readonly leftTitle: string;
  readonly rightTitle: string;
  readonly isHasStatus?: boolean;
}

/**
 * Both columns are drawn even when the right title and value are empty strings, as in the rows
 * with a single date, so the left one keeps its place in the two-column block. isHasStatus colours
 * the left value and leaves the right one alone.
 */
export function RowItem({ leftValue, rightValue, leftTitle, rightTitle, isHasStatus = false }: RowItemProps) {
  return (
    <div className="lumeri-hr-two">
      <div>
        <p className="lumeri-hr-label">{leftTitle}</p>
        <p className="lumeri-hr-value" style={isHasStatus ? { color: statusRed } : undefined}>
          {leftValue}
        </p>
      </div>
      <div>
        <p className="lumeri-hr-label">{rightTitle}</p>
        <p className="lumeri-hr-value">{rightValue}</p>
      </div>
    </div>
  );
}

export function ApplicationStatusPage() {
  const { color } = useThemeExt();
  const bloc = useBloc(ApplicationsBloc);
  // Undefined while no filing is held. The optional chains below then give undefined throughout:
  // no date row matches the key, the texts fall back to noDate, and the approval reads
  // "Tasdiqlanmagan" because it is compared with true.
  const filed = useBlocState(ApplicationsBloc).createApplicationModel;
  // Compared with the constants of application_text, the same ones that choose the form's text. A
  // key outside those three, such as 103, shows the type's name but no date row.
  const key = filed?.applicationType.key;
  // Its dates may be missing one by one: with a start_date and no end_date, the unpaid leave row
  // shows the start day next to "--".
  const data = filed?.applicationData;
  // The name is trimmed for the emptiness test alone: two empty names join to a single space,
  // which would otherwise show as a blank line instead of noDate. The position, workplace and type
  // names use || rather than ??, so an empty string gives the placeholder as well.
  const creator = filed?.creator;

  return (
    <IonPage data-testid="application-status-page" data-page="ApplicationStatusPage">
      <CustomAppBar title="Ariza" titleColor={argb(0xff0d0d26)} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ margin: 16, padding: 12, borderRadius: 8, background: '#fff' }}>
            <p style={{ margin: 0, fontSize: 16, color: color?.primary }}>Ariza muvaffaqiyatli yuborildi!</p>
            <hr style={{ border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', margin: '8px 0' }} />
            <p className="lumeri-hr-label" style={{ fontWeight: 500 }}>
              Ariza beruvchi!
            </p>
            <p className="lumeri-hr-value">
              {creator !== undefined && `${creator.lastName} ${creator.firstName}`.trim() !== ''
                ? `${creator.lastName} ${creator.firstName}`
                : noDate}
            </p>
            <RowItem
              leftTitle="Lavozimi"
              leftValue={creator?.position || noDate}
              rightTitle="Tashkilot nomi"
              rightValue={filed?.workplace?.name || noDate}
            />
            <p className="lumeri-hr-label">Ariza turi</p>
            <p className="lumeri-hr-value">{filed?.applicationType.value || noDate}</p>
            {key === labourLeave && (
              <RowItem
                leftTitle="Mehnat ta'tiliga chiqish sanasi"
                leftValue={localDay(data?.nextHolidayDate)}
                rightTitle=""
                rightValue=""
              />
            )}
            {key === unpaidLeave && (
              <RowItem
                leftTitle="Boshlanish sanasi"
                leftValue={localDay(data?.startDate)}
                rightTitle="Tugash sanasi"
                rightValue={localDay(data?.endDate)}
              />
            )}
            {key === dismissal && (
              <RowItem
                leftTitle="Ishdan bo'shash sanasi"
                leftValue={localDay(data?.fireDate)}
                rightTitle=""
                rightValue=""
              />
            )}
            <RowItem
              isHasStatus
              leftTitle="Ariza holati"
              leftValue={filed?.isApproved === true ? 'Tasdiqlangan' : 'Tasdiqlanmagan'}
              rightTitle="Ariza yuborilgan sanasi"
              rightValue={localDay(filed?.createdAt)}
            />
          </div>
          <div style={{ flex: '1 1 auto' }} />
          <div style={{ margin: '0 16px 24px' }}>
            <CustomGradientButton
              text="Chiqish"
              onTap={() => {
                // The path must be that of the list page in the router; it is a plain string here,
                // so a renamed route has to be changed by hand.
                popUntilPath('/submitApplication');
                // Not awaited, so leaving the page does not wait for the answer. The list page
                // takes its items from this same bloc's state and gets the new ones from there.
                void bloc.add(new GetApplicationListEvent());
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
