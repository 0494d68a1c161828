// The application core's pages after the start page: the shell, the introduction and the empty overlay page.
import { IonPage } from '@ionic/react';
import { page } from '@/config/router/route_page';
import { homeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import { MainBloc } from '@/features/main/presentation/bloc/main_bloc';
import { MainPage, preloadSections } from '@/features/main/presentation/pages/main_page';
import { StoreUpdatePrompt } from '@/features/main/presentation/widgets/store_update_prompt';
import { OnBoardingPage } from '@/features/on_boarding/presentation/pages/on_boarding_page';
import { newChatBloc } from '@/features/main/menu/chat/presentation/bloc/chat_bloc';

// Above the update prompt, so that every section can read them. The shell is never shown without its five
// sections, so their code comes with the shell's.
export const main = page({
  holders: [{ new: () => new MainBloc() }, { shared: homeBloc }, { new: newChatBloc }],
  companions: preloadSections,
  build: () => (
    <StoreUpdatePrompt>
      <MainPage />
    </StoreUpdatePrompt>
  ),
});

export const onBoarding = page({ build: () => <OnBoardingPage /> });

export const overlay = page({ build: () => <IonPage data-testid="overlay-page" /> });
