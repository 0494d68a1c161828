// The shell's share of the locator: every repository and shared state holder the shell and the pages
// reached from it use, registered in the locator's one order (injection.ts holds the start-up share).
import { sl } from '@/core/di/locator';
import { appNotifier, Notifier } from '@/core/services/notifire/notifier';
import { Session } from '@/core/services/session/session';
import { AudioPlayerController } from '@/core/services/audio_service/audio_player_controller';
import { ProfileRepository } from '@/features/main/menu/profile/domain/repositories/profile_repository';
import { TaskRepository } from '@/features/main/menu/tasks/domain/repositories/task_repository';
import { TaskRepoImp } from '@/features/main/menu/tasks/data/repositories/task_repo_imp';
import { TemplateRepository } from '@/features/feature_template/domain/repositories/template_repository';
import { TemplateRepositoryImpl } from '@/features/feature_template/data/repositories/template_repository_impl';
import { ProfileRepositoryImpl } from '@/features/main/menu/profile/data/repositories/profile_repository_impl';
import { HomeRepository } from '@/features/main/menu/home/domain/repositories/home_repository';
import { HomeRepositoryImpl } from '@/features/main/menu/home/data/repositories/home_repository_impl';
import { ApplicationsRepository } from '@/features/main/menu/services/hr_applications/domain/repositories/applications_repository';
import { ApplicationsRepositoryImpl } from '@/features/main/menu/services/hr_applications/data/repositories/applications_repository_impl';
import { ServiceRepository } from '@/features/main/menu/services/domain/repositories/service_repository';
import { ServiceRepositoryImpl } from '@/features/main/menu/services/data/repositories/service_repository_impl';
import {
  ChatGroupRepository,
  ChatPersonRepository,
  ChatRepository,
} from '@/features/main/menu/chat/domain/repositories/chat_repository';
import {
  ChatGroupRepositoryImpl,
  ConversationRepositoryImpl,
} from '@/features/main/menu/chat/data/repositories/conversation_repository_impl';
import { ChatRepositoryImpl } from '@/features/main/menu/chat/data/repositories/chat_repository_impl';
import { WebSocketService } from '@/core/services/socket/web_socket_service';
import { OffencesRepository } from '@/features/main/menu/services/offences/domain/repositories/offences_repository';
import { OffencesRepositoryImpl } from '@/features/main/menu/services/offences/data/repositories/offences_repository_impl';
import { UserJobRepository } from '@/features/main/menu/services/user_job/domain/repositories/user_job_repository';
import { UserJobRepositoryImpl } from '@/features/main/menu/services/user_job/data/repositories/user_job_repository_impl';
import { TerminalRepository } from '@/features/main/menu/services/terminal/domain/repositories/terminal_repository';
import { TerminalRepositoryImpl } from '@/features/main/menu/services/terminal/data/repositories/terminal_repository_impl';
import { mainFeature } from './features/main_feature';
import { profileFeature } from './features/profile_feature';
import { homeFeature } from './features/home_feature';
import { serviceFeature } from './features/service_feature';
import { chatFeature } from './features/chat_feature';
import { messageFeature } from './features/message_feature';
import { dbServiceFeature } from './features/db_service_feature';
import { offencesFeature } from './features/offences_feature';
import { applicationsFeature } from './features/applications_feature';
import { userJobFeature } from './features/user_job_feature';
import { templateFeature } from './features/template_feature';
import { terminalFeature } from './features/terminal_feature';

let registered = false;

/** Registers the shell's services; a second run is a fault, as for the start-up share. */
export function setUpShellDependencies(): void {
  registered = true;
  sl.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl());
  sl.registerLazySingleton(TaskRepository, () => new TaskRepoImp());
  sl.registerLazySingleton(HomeRepository, () => new HomeRepositoryImpl());
  sl.registerLazySingleton(ServiceRepository, () => new ServiceRepositoryImpl());
  sl.registerLazySingleton(ChatRepository, () => new ChatRepositoryImpl());
  sl.registerLazySingleton(ChatPersonRepository, () => new ConversationRepositoryImpl('person'));
  sl.registerLazySingleton(ChatGroupRepository, () => new ChatGroupRepositoryImpl());
  // The run's one socket; what a session leaves on it is closed below when the session ends.
  sl.registerLazySingleton(WebSocketService, () => WebSocketService.instance, 'run');
  // Nothing looks it up; it stands in the order all the same.
  sl.registerLazySingleton(AudioPlayerController, () => new AudioPlayerController(), 'run');
  sl.registerLazySingleton(OffencesRepository, () => new OffencesRepositoryImpl());
  sl.registerLazySingleton(ApplicationsRepository, () => new ApplicationsRepositoryImpl());
  sl.registerLazySingleton(TemplateRepository, () => new TemplateRepositoryImpl());
  sl.registerLazySingleton(UserJobRepository, () => new UserJobRepositoryImpl());
  sl.registerLazySingleton(TerminalRepository, () => new TerminalRepositoryImpl());
  sl.registerLazySingleton(Notifier, () => new Notifier());

  mainFeature();
  profileFeature();
  homeFeature();
  serviceFeature();
  chatFeature();
  messageFeature();
  dbServiceFeature();
  offencesFeature();
  applicationsFeature();
  userJobFeature();
  templateFeature();
  terminalFeature();
  Session.onEnd(endSessionRealtime);
}

/**
 * What of a session lives outside the locator: the app-wide value holders go back to their first values and
 * the chat socket, which carries the user's token, is closed (the next session's shell opens its own).
 */
function endSessionRealtime(): void {
  appNotifier.reset();
  WebSocketService.instance.closeConnection();
}

/** Registers the shell's services unless they are registered already. */
export function ensureShellDependencies(): void {
  if (!registered) setUpShellDependencies();
}

// Push routing opens a conversation from the chat list's shared state holder once this share has loaded.
export { chatBloc } from '@/features/main/menu/chat/presentation/bloc/chat_bloc';
