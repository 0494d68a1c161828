// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

/** The profile editor. */
export function EditProfilePage() {
  return <PlaceholderPage name="EditProfilePage" section="profile" />;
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
