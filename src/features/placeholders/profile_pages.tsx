// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

/** The profile editor. */
export function EditProfilePage() {
  return <PlaceholderPage name="EditProfilePage" section="profile" />;
}

/** The language choice. */
export function LanguagePage() {
  return <PlaceholderPage name="LanguagePage" section="profile" />;
}

/** The password change. */
export function ChangePasswordPage() {
  return <PlaceholderPage name="ChangePasswordPage" section="profile" />;
}

/** The start of a password reset. */
export function ResetPasswordPage() {
  return <PlaceholderPage name="ResetPasswordPage" section="profile" />;
}

export interface ResetPasswordConfirmPageProps {
  readonly phone: string;
}

/** The reset code sent to the phone. */
export function ResetPasswordConfirmPage(_props: ResetPasswordConfirmPageProps) {
  return <PlaceholderPage name="ResetPasswordConfirmPage" section="profile" />;
}

export interface ResetPasswordEnterPageProps {
  readonly token: string;
}

/** The new password after a reset. */
export function ResetPasswordEnterPage(_props: ResetPasswordEnterPageProps) {
  return <PlaceholderPage name="ResetPasswordEnterPage" section="profile" />;
}

/** The employee's verification. */
export function VerifyUserPage() {
  return <PlaceholderPage name="VerifyUserPage" section="profile" />;
}

/** The personal information. */
export function PersonalInfoPage() {
  return <PlaceholderPage name="PersonalInfoPage" section="profile" />;
}

/** The employee's documents. */
export function DocumentsPage() {
  return <PlaceholderPage name="DocumentsPage" section="profile" />;
}

/** A new document. */
export function AddNewDocumentsPage() {
  return <PlaceholderPage name="AddNewDocumentsPage" section="profile" />;
}

/** The financial information. */
export function FinanceInfoPage() {
  return <PlaceholderPage name="FinanceInfoPage" section="profile" />;
}

export interface AllInfoPageProps {
  readonly personalModel: object;
}

/** The whole HR record. */
export function AllInfoPage(_props: AllInfoPageProps) {
  return <PlaceholderPage name="AllInfoPage" section="profile" />;
}

export interface RelativesPageProps {
  readonly personalModel: object;
}

/** The relatives in the HR record. */
export function RelativesPage(_props: RelativesPageProps) {
  return <PlaceholderPage name="RelativesPage" section="profile" />;
}

export interface LaborActivityPageProps {
  readonly personalModel: object;
}

/** The labour activity in the HR record. */
export function LaborActivityPage(_props: LaborActivityPageProps) {
  return <PlaceholderPage name="LaborActivityPage" section="profile" />;
}

export interface TrainingPageProps {
  readonly personalModel: object;
}

/** The trainings in the HR record. */
export function TrainingPage(_props: TrainingPageProps) {
  return <PlaceholderPage name="TrainingPage" section="profile" />;
}

export interface AmbulanceInfoPageProps {
  readonly personalModel: object;
}

/** The sick leaves in the HR record. */
export function AmbulanceInfoPage(_props: AmbulanceInfoPageProps) {
  return <PlaceholderPage name="AmbulanceInfoPage" section="profile" />;
}

export interface HolidayInfoPageProps {
  readonly personalModel: object;
}

/** The holidays in the HR record. */
export function HolidayInfoPage(_props: HolidayInfoPageProps) {
  return <PlaceholderPage name="HolidayInfoPage" section="profile" />;
}

export interface IncentivesPageProps {
  readonly personalModel: object;
}

/** The incentives in the HR record. */
export function IncentivesPage(_props: IncentivesPageProps) {
  return <PlaceholderPage name="IncentivesPage" section="profile" />;
}

export interface PriviligePageProps {
  readonly personalModel: object;
}

/** The privileges in the HR record. */
export function PriviligePage(_props: PriviligePageProps) {
  return <PlaceholderPage name="PriviligePage" section="profile" />;
}
