// The profile section of the shell, in its own chunk: the section's page under a LoginBloc of its own,
// built when the page first reads it and closed when the shell goes away.
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { loginRepository } from '@/features/login/domain/repositories/login_repository';
import { LoginBloc } from '@/features/login/presentation/bloc/login_bloc';
import { ProfilePage } from '@/features/main/menu/profile/presentation/pages/profile/profile_page';

export default function ProfileSection() {
  return (
    <BlocProvider create={() => new LoginBloc(loginRepository())}>
      <ProfilePage />
    </BlocProvider>
  );
}
