// The call itself, at both ends: the partner's video over the whole screen, the own camera in a tile, and
// the buttons. Opening it sets up the connection and the media; closing it, however it closes, releases
// them.
import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useRouteEntry } from '@/config/router/route_args';
import type { CallPageHandle } from '@/core/services/video/call_navigator';
import { WebRTCService } from '@/core/services/video/web_rtc_service';
import { CallActionsButton } from '../../widgets/call/call_actions_button';
import { LocalVideo, RemoteVideo } from '../../widgets/call/call_videos';
import './call_pages.css';

export function CallConnectedPage() {
  const entry = useRouteEntry();
  const handle = useMemo<CallPageHandle>(() => ({ kind: 'connected', entry }), [entry]);
  const [cameraOff, setCameraOff] = useState(false);
  const [microphoneOff, setMicrophoneOff] = useState(false);

  useEffect(() => {
    const rtc = WebRTCService.instance;
    rtc.setCallPage(handle);
    void rtc.initializeRenderers();
    return () => rtc.leaveCallPage(handle);
  }, [handle]);

  const rtc = WebRTCService.instance;
  return (
    <IonPage data-testid="call-connected-page" data-page="CallConnectedPage" className="lumeri-call-page">
      <IonContent scrollY={false}>
        <div className="lumeri-call-connected">
          <RemoteVideo />
          <LocalVideo />
          <div className="lumeri-call-bottom">
            <CallActionsButton
              onHangUp={() => rtc.hangUp()}
              onCamera={() => setCameraOff(!rtc.toggleCamera())}
              onMicrophone={() => setMicrophoneOff(!rtc.toggleMicrophone())}
              cameraOff={cameraOff}
              microphoneOff={microphoneOff}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
