// One month's salary statement: the period chosen with two wheels (the previous month on opening), then a
// card per statement with its accruals and deductions as the server wrote them.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { commonDeco } from '@/core/components/layout/decoration';
import { emptyBox } from '@/core/components/loading/empty_box';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { DottedBorder } from '@/core/components/painters/dotted_border';
import { PickerService } from '@/core/components/pickers/picker_service';
import { useThemeExt } from '@/core/extensions/extensions';
import { CurrentDateSingleton } from '@/core/services/date/current_date_singleton';
import { DateFormatService } from '@/core/services/date/date_format_service';
import type { Data, Statement } from '../../../data/models/personal_info_salary_model';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { PersonalInfoSalaryEvent } from '../../bloc/profile_event';
import { orDash } from '../personal_info/hr_record_pages';
import { previousMonth, yearPickerIndex } from './finance_period';
import './finance_info.css';

/**
 * Splits its data between two owners: the chosen period is the page's own state, the statements
 * belong to ProfileBloc. A request leaves through getData, once from the opening effect and later
 * from the confirm callback of either wheel, and its result comes back as the bloc's
 * `personalInfoSalaryModel`. The page then draws one StatementCard per statement, built from Line
 * and Column, which hold no state and receive their texts from above.
 */
const dates = new DateFormatService();

/**
 * The month is held twice, as a number in `period` for the request and as a name in `title` for
 * the field, so whatever changes the month has to set both. While a request runs, the overlay
 * covers the page and the "not found" box is held back, so it can't flash up before the answer.
 */
export function FinanceInfoPage() {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(ProfileBloc);
  const { t } = useTranslation();
  const theme = useThemeExt();
  // The initializer runs on the first render only, so a later render can't reset a period the user
  // has chosen. Opened in January 2026, it starts at year '2025' and month '12'.
  const [period, setPeriod] = useState(() => previousMonth(CurrentDateSingleton.instance));
  // Replaced when a month is confirmed; a new year leaves the name as it is.
  const [title, setTitle] = useState(() => dates.currentMoth({ index: 2 }));
  const asked = useRef(false);

  // Takes the period as arguments instead of reading `period`, because setPeriod takes effect with
  // the next render: a read right after it would still ask for the old period. If either part is
  // empty, nothing is sent.
  const getData = (year: string, month: string) => {
    if (year === '' || month === '') return;
    void bloc.add(new PersonalInfoSalaryEvent(year, month));
  };

  // React's Strict Mode runs this effect twice in development; the ref keeps the second run from
  // sending the same request again.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    getData(period.year, period.month);
    // Only the opening asks by itself; later periods ask when they are confirmed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The wheel starts at the shown year, or at an end of the list if that year isn't in it. With
  // February 2026 shown, confirming '2025' stores and requests year '2025' with month '2'.
  const pickYear = () =>
    PickerService.showNumberPicker(yearPickerIndex(period.year), PickerService.year, (year) => {
      // Built from the latest state, so the month is carried over untouched.
      setPeriod((p) => ({ ...p, year }));
      getData(year, period.month);
    });

  // The wheel's position counts only once "Tanlash" confirms it: a cancelled turn changes nothing.
  const pickMonth = () => {
    // One list serves both the wheel and the search for the confirmed name, which keeps position
    // and month number in step.
    const months = PickerService.months;
    // The wheel counts from 0 and the period from 1, so month '2' starts the wheel at position 1.
    PickerService.showNumberPicker(Number(period.month) - 1, months, (name) => {
      // The way back from name to number: the third name has index 2 and gives '3'. String() adds
      // no leading zero, which is the form SalaryPeriod asks for.
      const month = String(months.indexOf(name) + 1);
      setPeriod((p) => ({ ...p, month }));
      setTitle(name);
      getData(period.year, month);
    });
  };

  // An absent model and an empty list are treated alike: once loading is over, both show the "not
  // found" box.
  const statements = state.personalInfoSalaryModel?.statement ?? [];

  return (
    <IonPage data-testid="finance-info-page">
      <CustomAppBar title={t('profile.per_info.work_info')} />
      <IonContent style={{ '--background': theme.color?.background } as CSSProperties}>
        <ModalProgressHUD inAsyncCall={state.isPersonalPageLoading}>
          <div className="lumeri-finance">
            <div className="lumeri-finance__period" style={commonDeco(theme)}>
              <PeriodField
                label={t('profile.per_info.info.year')}
                value={period.year === '' ? t('profile.per_info.info.year') : period.year}
                onTap={pickYear}
              />
              <PeriodField
                label={t('profile.per_info.info.month')}
                value={title === '' ? t('profile.per_info.info.month') : title}
                onTap={pickMonth}
              />
            </div>
            {statements.length === 0 && !state.isPersonalPageLoading && (
              <div className="lumeri-finance__empty" data-testid="salary-no-data">
                {emptyBox()}
                <p>{t('profile.per_info.info.data_not_found')}</p>
              </div>
            )}
            {statements.map((statement, i) => (
              <StatementCard key={i} statement={statement} />
            ))}
          </div>
        </ModalProgressHUD>
      </IonContent>
    </IonPage>
  );
}

/**
 * The button's accessible name joins label and value. Without it a screen reader would hear the
 * value alone, as the label lies outside the button and the arrow has an empty `alt`; the page's
 * tests also find the buttons by this name.
 */
function PeriodField({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div className="lumeri-finance__field">
      <span className="lumeri-finance__label">{label}</span>
      <button
        type="button"
        className="lumeri-finance__picker"
        aria-label={`${label}: ${value}`}
        onClick={onTap}
      >
        <span>{value}</span>
        <img src={assetUrl('assets/icons/down.svg')} width={20} height={20} alt="" />
      </button>
    </div>
  );
}

/**
 * Has no fallback of its own: callers decide what a missing value looks like. `title` changes the
 * label's colour and the value's class together.
 */
function Column({ label, value, title = false }: { label: string; value: string; title?: boolean }) {
  const { color } = useThemeExt();
  return (
    <div className="lumeri-finance__column">
      <span className="lumeri-finance__label" style={title ? { color: color?.primary } : undefined}>
        {label}
      </span>
      <span className={title ? 'lumeri-finance__title-value' : 'lumeri-finance__value'}>{value}</span>
    </div>
  );
}

/**
 * Serves accruals and deductions alike, so the two headings arrive as translation keys and are
 * translated here. A missing code shows as '0', a missing amount or type as an empty text.
 */
function Line({ line, codeKey, typeKey }: { line: Data; codeKey: string; typeKey: string }) {
  const { t } = useTranslation();
  return (
    <div className="lumeri-finance__line" data-testid="salary-line">
      <div className="lumeri-finance__pair">
        <Column label={t(codeKey)} value={line.code ?? '0'} />
        <Column label={t('profile.per_info.info.summa')} value={line.amount ?? ''} />
      </div>
      <Column label={t(typeKey)} value={line.type ?? ''} />
    </div>
  );
}

/**
 * `data2` and its total fill the accruals, `data3` and its total the deductions. Both totals come
 * from the statement and aren't added up from the lines, so a box without lines still shows its
 * total row.
 */
export function StatementCard({ statement }: { statement: Statement }) {
  const { t } = useTranslation();
  const theme = useThemeExt();
  // May be absent: company and position then go through orDash, while working time and salary fall
  // back to '0'.
  const header = statement.data1;
  return (
    <article className="lumeri-finance__card" style={commonDeco(theme)} data-testid="salary-statement">
      <div className="lumeri-finance__pair">
        <div className="lumeri-finance__stack">
          <Column title label={t('profile.per_info.info.company')} value={orDash(header?.organization)} />
          <Column label={t('profile.per_info.info.time')} value={String(header?.workTime ?? 0)} />
        </div>
        <div className="lumeri-finance__stack">
          <Column title label={t('profile.per_info.info.position')} value={orDash(header?.position)} />
          <Column label={t('profile.per_info.info.oklad')} value={String(header?.mainSalary ?? 0)} />
        </div>
      </div>
      <DottedBorder radius={8}>
        <div className="lumeri-finance__box" data-testid="salary-accruals">
          {statement.data2.map((line, i) => (
            <Line
              key={i}
              line={line}
              codeKey="profile.per_info.info.payment_cipher"
              typeKey="profile.per_info.info.payment_type_name"
            />
          ))}
          <Column label={t('profile.per_info.info.total')} value={orDash(statement.data2Total)} />
        </div>
      </DottedBorder>
      <DottedBorder radius={8}>
        <div className="lumeri-finance__box" data-testid="salary-deductions">
          {statement.data3.map((line, i) => (
            <Line
              key={i}
              line={line}
              codeKey="profile.per_info.info.handles_password"
              typeKey="profile.per_info.info.type_and_name"
            />
          ))}
          <Column label={t('profile.per_info.info.total_catches')} value={orDash(statement.data3Total)} />
        </div>
      </DottedBorder>
    </article>
  );
}
