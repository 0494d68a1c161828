// The application core's pages after the start page: the shell, the introduction and the empty overlay page.
import { IonPage } from '@ionic/react';
import type { RouteDef } from '@/config/router/route_registry';
import { BlocProvider, MultiBlocProvider } from '@/core/bloc/bloc_provider';
import { homeBloc } from '@/core/di/injection';
import { inject } from '@/core/di/locator';
import { MainBloc } from '@/features/main/presentation/bloc/main_bloc';
import { MainPage } from '@/features/main/presentation/pages/main_page';
import { StoreUpdatePrompt } from '@/features/main/presentation/widgets/store_update_prompt';
import { OnBoardingPage } from '@/features/on_boarding/presentation/pages/on_boarding_page';
import { ChatBloc, ChatGroupRepository, ChatRepository } from '@/features/placeholders/chat_feature';

export const coreRoutes: readonly RouteDef[] = [
  {
    path: '/main',
    kind: 'fade',
    // Above the update prompt, so that every section can read them: a new MainBloc, the shared HomeBloc and
    // a new ChatBloc. The two new ones close when the shell leaves.
    builder: () => (
      <MultiBlocProvider
        providers={[
          <BlocProvider key="main" create={() => new MainBloc()} />,
          <BlocProvider key="home" value={homeBloc()} />,
          <BlocProvider
            key="chat"
            create={() => new ChatBloc(inject(ChatRepository), inject(ChatGroupRepository))}
          />,
        ]}
      >
        <StoreUpdatePrompt>
          <MainPage />
        </StoreUpdatePrompt>
      </MultiBlocProvider>
    ),
  },
  { path: '/onBoarding', kind: 'fade', element: <OnBoardingPage /> },
  // A page that holds only an empty overlay.
  { path: '/overlay', kind: 'ios', element: <IonPage data-testid="overlay-page" /> },
];
