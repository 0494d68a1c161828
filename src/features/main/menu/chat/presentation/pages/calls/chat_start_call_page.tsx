// The caller's ringing page: the partner's picture and name, "Chaqirilmoqda" with the calling dots, and
// the call buttons. Opening it sends "start" to the partner and rings; after 20 s without an answer the
// partner is told "end" and the page closes. The call service replaces it with the connected-call page on
// "apply", and closes it on "reject" or "end".
import { useEffect, useMemo } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useRouteEntry } from '@/config/router/route_args';
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import { CallTimeoutService } from '@/core/services/video/call_timeout_service';
import { StartCallAudioPlayService } from '@/core/services/video/start_call_audio_play_service';
import type { CallPageHandle } from '@/core/services/video/call_navigator';
import { WebRTCService } from '@/core/services/video/web_rtc_service';
import type { ChatUserModel } from '@/features/main/menu/chat/data/models/chat_user_model';
import { CallActionsButton } from '../../widgets/call/call_actions_button';
import { CallingAnimation } from '../../widgets/call/calling_animation';
import './call_pages.css';

export const ringTimeoutMs = 20_000;

export interface ChatStartCallPageProps {
  readonly userModel: ChatUserModel;
}

/** The contact name for a saved contact, otherwise first and last name. */
export function calledName(user: ChatUserModel): string {
  if (user.isContact) return user.fullName;
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
}

export function ChatStartCallPage({ userModel }: ChatStartCallPageProps) {
  const entry = useRouteEntry();
  const handle = useMemo<CallPageHandle>(() => ({ kind: 'ringing', entry }), [entry]);

  useEffect(() => {
    const rtc = WebRTCService.instance;
    const ringtone = StartCallAudioPlayService.instance;
    const timeout = CallTimeoutService.instance;
    rtc.setCallPage(handle);
    timeout.startCallTimeout(ringTimeoutMs, () => rtc.ringTimedOut());
    void ringtone.play();
    const peer = { id: userModel.id, name: calledName(userModel), picture: userModel.image };
    void rtc.startCall(peer, handle).then((started) => {
      if (!started) rtc.closePage(handle);
    });
    return () => {
      void ringtone.stop();
      timeout.cancelCallTimeout();
      rtc.leaveCallPage(handle);
    };
  }, [handle, userModel]);

  return (
    <IonPage data-testid="chat-start-call-page" data-page="ChatStartCallPage" className="lumeri-call-page">
      <IonContent scrollY={false}>
        <div className="lumeri-call-ringing">
          <TaskPageAvatar url={userModel.image} width={120} height={120} radius={60} />
          <h1 className="lumeri-call-name">{calledName(userModel)}</h1>
          <div className="lumeri-call-status" role="status">
            <span>Chaqirilmoqda</span>
            <CallingAnimation />
          </div>
          <div className="lumeri-call-bottom">
            <CallActionsButton onHangUp={() => WebRTCService.instance.hangUp()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
