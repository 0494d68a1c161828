// The profile section of the shell, in its own chunk: the section's page under a LoginBloc of its own,
// built when the page first reads it and closed when the shell goes away.
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { loginRepository } from '@/features/login/public';
import { LoginBloc } from '@/features/login/public';
import { ProfilePage } from '@/features/main/menu/profile/pages';

export default function ProfileSection() {
  return (
    <BlocProvider create={() => new LoginBloc(loginRepository())}>
      <ProfilePage />
    </BlocProvider>
  );
}
