// A conversation partner's media or voice gallery on the app's own router and services, for
// e2e/chat_voice.spec.ts: the page that would open it (the partner's profile) is not built yet.
// "?gallery=medias|audios&partner=<user id>"; the test signs the harness origin in beforehand.
import { useEffect, useState } from 'react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { AppRouter } from '@/config/router/app_routes';
import { setUpDependencies, shellServicesReady } from '@/app/di/injection';
import { ChatUserModel } from '@/features/main/menu/chat/data/models/chat_user_model';

const params = new URLSearchParams(location.search);
const partner = new ChatUserModel({
  id: Number(params.get('partner')),
  fullName: 'Partner',
  image: '',
  isContact: true,
});

// The router module registers the app's routes itself.
setUpDependencies();

export default function ChatGalleriesCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void shellServicesReady().then(() => {
      if (params.get('gallery') === 'audios') AppGoRouter.go('/audiosPage', { chatUserModel: partner });
      else AppGoRouter.go('/mediasPage', { chatUserModel: partner });
      setReady(true);
    });
  }, []);
  return ready ? <AppRouter /> : null;
}
