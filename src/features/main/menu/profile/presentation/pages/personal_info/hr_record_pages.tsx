// The eight read-only pages of the HR record. Each shows one part of the record the menu loaded, exactly as
// the server wrote it; nothing here loads or changes anything.
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { commonDeco } from '@/core/components/layout/decoration';
import { emptyBox } from '@/core/components/loading/empty_box';
import { useThemeExt } from '@/core/extensions/extensions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type {
  CareerModel,
  DisciplinaryModel,
  IncentivesModel,
  Institution,
  MedModel,
  PersonalModel,
  RelativeModel,
} from '../../../data/models/personal_model';
import './personal_info.css';

/**
 * Each page receives the whole record and picks out its own part. The property name matches the `{
 * personalModel }` object the menu pushes along with the route.
 */
export interface HrRecordPageProps {
  readonly personalModel: PersonalModel;
}

/** An absent value's stand-in. */
export const orDash = (value: string | number | undefined | null): string =>
  value === undefined || value === null ? '--' : String(value);

/** The general page's address: three parts, each "--" by itself when absent. */
export function addressText(record: PersonalModel): string {
  // Each part is dashed before the join, so the three positions stay fixed. A record with only a
  // city "B" gives "--, B, --", and a record with none of them gives "--, --, --" rather than an
  // empty text.
  return [record.birthRegion, record.birthCity, record.address].map(orDash).join(', ');
}

/** A career period: the two dates joined by "-", an absent one as "--". */
export function periodText(career: CareerModel): string {
  // Both sides are always written. A career that has a first date "a" and no second one reads
  // "a---": the date, the joining "-", then the "--" for the absent end.
  return `${orDash(career.date1)}-${orDash(career.date2)}`;
}

/**
 * The stored theme mode is read straight from storage on each render. This is no subscription, so
 * a changed mode shows here only when something renders the divider again.
 */
function Divider() {
  // Only the stored value 'dark' brings in the inline background. With any other value, 'system'
  // included, the style is undefined and the look is left to the class.
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  return (
    <div
      className="lumeri-record-divider"
      style={dark ? { background: 'rgba(148, 163, 184, 0.2)' } : undefined}
    />
  );
}

function Dot() {
  return (
    <img className="lumeri-record-dot" src={assetUrl('assets/icons/dot.svg')} width={6} height={6} alt="" />
  );
}

/** A label above its value. */
function Field({ label, value, dot = false }: { label: string; value: string; dot?: boolean }) {
  // The value arrives as a finished string, so each caller decides how an absent one looks: most
  // pass it through `orDash`, while the leave dates pass a blank. The dot is off unless a caller
  // asks for it.
  return (
    <div className="lumeri-record-field">
      <span className="lumeri-record-field__label">
        {dot && <Dot />}
        {label}
      </span>
      <span className="lumeri-record-field__value">{value}</span>
    </div>
  );
}

/**
 * The frame comes from the theme through `commonDeco`, and the class adds the rest. The pages
 * below pass the same "hr-card" id for each card, so a lookup by that id finds as many elements as
 * there are cards drawn.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  const theme = useThemeExt();
  return (
    <article className="lumeri-record-card" style={commonDeco(theme)} data-testid={testId}>
      {children}
    </article>
  );
}

/**
 * The shell of these pages: the translated title in the app bar and the given children in a
 * scrolling area with the theme's background. The pages differ only in the title key, the test id
 * and what they put inside.
 */
function RecordPage({
  titleKey,
  testId,
  children,
}: {
  /**
   * A translation key, not a text. The shell translates it itself, so a page can pass a plain
   * literal even if it has no other use for `t`.
   */
  titleKey: string;
  testId: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // The background goes through the `--background` custom property because IonContent paints its
  // own background inside its shadow root. The cast is there since CSSProperties knows no custom
  // properties, and `color` may be missing, in which case no value is given.
  const { color } = useThemeExt();
  return (
    <IonPage data-testid={testId}>
      <CustomAppBar title={t(titleKey)} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>{children}</IonContent>
    </IonPage>
  );
}

/** One card per entry, or the empty-box animation for an empty list. */
function ListBody<T>({ items, card }: { items: readonly T[]; card: (item: T, index: number) => ReactNode }) {
  // The list itself must exist, since `length` is read without a guard. An absent list would throw
  // here, while an empty one takes the early return and draws no list wrapper.
  if (items.length === 0) return emptyBox();
  // The nodes from `card` go into the array as they are, so the callback has to put a `key` on the
  // element it returns. That is why it is handed the index as well as the item.
  return <div className="lumeri-record-list">{items.map((item, i) => card(item, i))}</div>;
}

/**
 * This page draws one card about the person instead of a card per entry, so it fills the shell
 * directly and does not go through `ListBody`.
 */
export function AllInfoPage({ personalModel: record }: HrRecordPageProps) {
  const { t } = useTranslation();
  // The outer array holds the lines of the card, and each inner array holds the one or two fields
  // that share a line. Values stay raw here and are dashed when drawn, except the address, which
  // is already a finished text. The label serves as the React key within its line, so a line must
  // not hold the same label twice.
  const rows: readonly (readonly [string, string | undefined][])[] = [
    [
      ['profile.per_info.gen.birthday', record.birthday],
      ['profile.per_info.gen.nation', record.nationality],
    ],
    [['profile.per_info.gen.address', addressText(record)]],
    [
      ['profile.per_info.gen.phone', record.phone],
      ['profile.per_info.gen.foreign', record.languages],
    ],
    [
      ['profile.per_info.gen.title', record.academicTitle],
      ['profile.per_info.gen.degree', record.academicDegree],
    ],
    [
      ['profile.per_info.gen.military', record.militaryRank],
      ['profile.per_info.gen.partisan', record.party],
    ],
    [['profile.per_info.gen.deputy', record.deputy]],
  ];
  // Only the first position is used, for the department under the name, and a record with no
  // positions leaves that paragraph out. The index is good enough as the key of a line because the
  // table above has a fixed order.
  return (
    <RecordPage titleKey="profile.per_info.general" testId="all-info-page">
      {record.id === undefined && emptyBox()}
      <div className="lumeri-record-list">
        <Card testId="hr-card">
          <h2 className="lumeri-record-card__heading">{record.fullName ?? ''}</h2>
          {record.positions[0] !== undefined && (
            <p className="lumeri-record-card__sub">{record.positions[0].department ?? ''}</p>
          )}
          <Divider />
          {rows.map((row, i) => (
            <div className="lumeri-record-row" key={i}>
              {row.map(([label, value]) => (
                <Field key={label} label={t(label)} value={orDash(value)} />
              ))}
            </div>
          ))}
        </Card>
      </div>
    </RecordPage>
  );
}

/**
 * Careers appear in the order the record holds them; nothing is sorted or merged. The index is the
 * key, which fits a list that is not reordered while the page is open.
 */
export function LaborActivityPage({ personalModel }: HrRecordPageProps) {
  return (
    <RecordPage titleKey="profile.per_info.work" testId="labor-activity-page">
      <ListBody
        items={personalModel.careers}
        card={(career, i) => (
          <Card key={i} testId="hr-card">
            <span className="lumeri-record-field__label">Davr</span>
            <span className="lumeri-record-card__heading">{periodText(career)}</span>
            <Divider />
            <Field dot label="Faoliyat" value={orDash(career.staffName)} />
          </Card>
        )}
      />
    </RecordPage>
  );
}

export function RelativesPage({ personalModel }: HrRecordPageProps) {
  // The theme colour marks the kinship line above the name. When the theme has no colours, the
  // inline colour is undefined and the class decides.
  const { color } = useThemeExt();
  return (
    <RecordPage titleKey="profile.per_info.relatives" testId="relatives-page">
      <ListBody
        items={personalModel.relatives}
        card={(relative: RelativeModel, i) => (
          <Card key={i} testId="hr-card">
            <span className="lumeri-record-card__kin" style={{ color: color?.primary }}>
              {orDash(relative.relative)}
            </span>
            <span className="lumeri-record-card__heading">{orDash(relative.fullName)}</span>
            <Divider />
            <Field dot label="Tug’ilgan yili va joyi" value={orDash(relative.birthPlace)} />
            <Field dot label="Ish joyi va lavozimi" value={orDash(relative.post)} />
            <Field dot label="Yashash manzili" value={orDash(relative.address)} />
          </Card>
        )}
      />
    </RecordPage>
  );
}

/**
 * The divider stands between the two fields here, so the institution's name takes the place that a
 * heading has on the other cards.
 */
export function TrainingPage({ personalModel }: HrRecordPageProps) {
  // 'nobles' and 'specialty' are keys without the `profile.per_info` prefix that the page titles
  // use, so the translations must hold them under exactly these names.
  const { t } = useTranslation();
  return (
    <RecordPage titleKey="profile.per_info.study" testId="training-page">
      <ListBody
        items={personalModel.institutions}
        card={(institution: Institution, i) => (
          <Card key={i} testId="hr-card">
            <Field dot label={t('nobles')} value={orDash(institution.name)} />
            <Divider />
            <Field dot label={t('specialty')} value={orDash(institution.speciality)} />
          </Card>
        )}
      />
    </RecordPage>
  );
}

/**
 * An absent result becomes "--", but absent dates stay blank. Both date labels are drawn in either
 * case, so the row keeps its two columns.
 */
export function AmbulanceInfoPage({ personalModel }: HrRecordPageProps) {
  return (
    <RecordPage titleKey="profile.per_info.med" testId="ambulance-info-page">
      <ListBody
        items={personalModel.meds}
        card={(med: MedModel, i) => (
          <Card key={i} testId="hr-card">
            <div className="lumeri-record-row">
              {/* A leave's dates stay blank when absent: an open leave has no last day yet. */}
              <Field label="Qachondan" value={med.fromDate ?? ''} />
              <Field label="Qachongacha" value={med.toDate ?? ''} />
            </div>
            <Field dot label="Holati" value={orDash(med.result)} />
          </Card>
        )}
      />
    </RecordPage>
  );
}

/** A vacation entry's own dates, where it has them: its keys are not fixed, so only texts are taken. */
export function vacationDates(entry: unknown): readonly [string, string] {
  // Reads one key of an entry whose shape is unknown, giving undefined for whatever cannot be
  // shown as a date text.
  const text = (key: string) => {
    // The null test is needed besides `typeof`, because `typeof null` is 'object' and the lookup
    // below would throw on it.
    if (entry === null || typeof entry !== 'object') return undefined;
    const value = (entry as Record<string, unknown>)[key];
    // Numbers, nested objects and empty texts all count as absent, so an empty text ends up as
    // "--" here, whereas `orDash` alone would let it through.
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  // An entry { from_date: 'x', to_date: 5 } gives ['x', '--'], and null gives ['--', '--']. There
  // are two texts whatever comes in, so the caller can destructure the result without a check.
  return [orDash(text('from_date')), orDash(text('to_date'))];
}

export function HolidayInfoPage({ personalModel }: HrRecordPageProps) {
  // The type line of each card consists of two translated texts and takes nothing from the entry;
  // only the two dates differ between cards.
  const { t } = useTranslation();
  const { color } = useThemeExt();
  return (
    <RecordPage titleKey="profile.per_info.vacation" testId="holiday-info-page">
      <ListBody
        items={personalModel.vacations}
        card={(entry, i) => {
          // Both dates are worked out once per card, before the markup that puts them under the
          // begin and end labels.
          const [from, to] = vacationDates(entry);
          return (
            <Card key={i} testId="hr-card">
              <div className="lumeri-record-line">
                <span style={{ color: color?.primary }}>{t('profile.per_info.vac.type')}</span>
                <span>{t('profile.per_info.vac.labor')}</span>
              </div>
              <div className="lumeri-record-row">
                <Field label={t('profile.per_info.vac.begin')} value={from} />
                <Field label={t('profile.per_info.vac.end')} value={to} />
              </div>
            </Card>
          );
        }}
      />
    </RecordPage>
  );
}

/**
 * The common layout of incentives and disciplinary measures. Their models name the fields
 * differently, so each page maps its own fields onto these props and the card knows neither model.
 */
function OrderCard({
  number,
  date,
  labels,
  kind,
  detail,
}: {
  number: string | undefined;
  date: string | undefined;
  /**
   * Translation keys in a fixed order: the first labels `kind`, the second labels `detail`.
   * Swapping them would put each label beside the wrong value.
   */
  labels: readonly [string, string];
  /**
   * A ready node, because the two pages style it differently. The caller must therefore dash an
   * absent value itself, while number, date and detail are dashed in this card.
   */
  kind: ReactNode;
  detail: string | undefined;
}) {
  const { t } = useTranslation();
  return (
    <Card testId="hr-card">
      <div className="lumeri-record-line">
        <span className="lumeri-record-card__heading">
          {t('profile.per_info.encourage.number')} {orDash(number)}
        </span>
        <span className="lumeri-record-line__end">{orDash(date)}</span>
      </div>
      <Divider />
      <div className="lumeri-record-pairs">
        <span className="lumeri-record-field__label">{t(labels[0])}</span>
        {kind}
        <span className="lumeri-record-field__label">{t(labels[1])}</span>
        <span className="lumeri-record-field__value lumeri-record-pairs__value">{orDash(detail)}</span>
      </div>
    </Card>
  );
}

/**
 * Maps an incentive onto the shared card: its type is drawn as a badge, and the detail tells by
 * whom it was given.
 */
export function IncentivesPage({ personalModel }: HrRecordPageProps) {
  return (
    <RecordPage titleKey="profile.per_info.encouragement" testId="incentives-page">
      <ListBody
        items={personalModel.incentives}
        card={(incentive: IncentivesModel, i) => (
          <OrderCard
            key={i}
            number={incentive.commandNumber}
            date={incentive.incentiveDate}
            labels={['profile.per_info.encourage.type', 'profile.per_info.encourage.by']}
            kind={<span className="lumeri-record-badge">{orDash(incentive.typeIncentive)}</span>}
            detail={incentive.byWhom}
          />
        )}
      />
    </RecordPage>
  );
}

/**
 * Draws the record's `disciplinary` list under the punishment title. The type gets the punishment
 * style, and the detail is the reason.
 */
export function PriviligePage({ personalModel }: HrRecordPageProps) {
  return (
    <RecordPage titleKey="profile.per_info.punishment" testId="privilige-page">
      <ListBody
        items={personalModel.disciplinary}
        card={(measure: DisciplinaryModel, i) => (
          <OrderCard
            key={i}
            number={measure.commandNumber}
            date={measure.datePunishment}
            labels={['profile.per_info.punish.type', 'profile.per_info.punish.reason']}
            kind={<span className="lumeri-record-punishment">{orDash(measure.typePunishment)}</span>}
            detail={measure.reasonPunishment}
          />
        )}
      />
    </RecordPage>
  );
}
