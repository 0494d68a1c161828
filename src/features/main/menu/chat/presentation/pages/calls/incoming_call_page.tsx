// The incoming-call screen the app draws itself: the caller's picture and name over the call colours, and
// decline and accept. It rings until answered, until the caller gives up, or for its ring time.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { BackButtonEvent } from '@ionic/react';
import { apiBaseUrl } from '@/config/settings';
import { assetUrl } from '@/core/components/images/asset_url';
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import { logger } from '@/core/services/logger/logger';
import type { ShownCall } from '@/core/services/video/incoming_call_slot';
import { startCallSound } from '@/core/services/video/start_call_audio_play_service';
import './call_pages.css';

export interface IncomingCallPageProps {
  readonly shown: ShownCall;
}

function useRing(id: string): void {
  useEffect(() => {
    const audio = new Audio(assetUrl(startCallSound));
    audio.loop = true;
    audio.play().catch((error: unknown) => logger.w('The incoming ring could not be played', error));
    navigator.vibrate?.([600, 400, 600, 400, 600]);
    return () => {
      audio.pause();
      navigator.vibrate?.(0);
    };
  }, [id]);
}

/**
 * The caller's picture, when the API's own host serves it; otherwise none, and the person icon shows. The
 * address comes in a call frame, and fetching one elsewhere would tell that host who was rung and when.
 */
function callerPicture(url: string): string {
  try {
    return new URL(url).origin === new URL(apiBaseUrl).origin ? url : '';
  } catch {
    return '';
  }
}

/** The screen covers everything, the kit's dialogs and snack bars too: it takes a back press first. */
export const incomingCallBackPriority = 200;

/** Back declines the ringing call; nothing beneath the screen sees the press. */
function useBackDeclines(decline: () => void): void {
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(incomingCallBackPriority, () => decline());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [decline]);
}

const phonePath =
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25c1.1.37 2.3.57 3.6.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z';

export function IncomingCallPage({ shown }: IncomingCallPageProps) {
  const { call } = shown;
  const { t } = useTranslation();
  useRing(call.id);
  useBackDeclines(shown.decline);
  const name = call.callerName === '' ? t('calls.unknown_caller') : call.callerName;
  return (
    <div
      className="lumeri-incoming-call"
      role="dialog"
      aria-modal="true"
      aria-label={t('calls.incoming')}
      data-testid="incoming-call-page"
    >
      <div
        className="lumeri-call-ringing"
        style={{ background: 'linear-gradient(to bottom, #2A56C8, #1b3a8a)' }}
      >
        <TaskPageAvatar url={callerPicture(call.avatar)} width={120} height={120} radius={60} />
        <h1 className="lumeri-call-name">{name}</h1>
        <div className="lumeri-call-status">
          <span>{t('calls.incoming')}</span>
        </div>
        <div className="lumeri-call-status">{call.appName}</div>
        <div className="lumeri-call-bottom lumeri-incoming-actions">
          <button type="button" className="lumeri-incoming-action" onClick={shown.decline}>
            <span style={{ background: '#e53935' }}>
              <svg viewBox="0 0 24 24" aria-hidden="true" style={{ transform: 'rotate(135deg)' }}>
                <path fill="#fff" d={phonePath} />
              </svg>
            </span>
            <span>{call.declineText}</span>
          </button>
          <button type="button" className="lumeri-incoming-action" onClick={shown.accept}>
            <span style={{ background: '#4CAF50' }}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path fill="#fff" d={phonePath} />
              </svg>
            </span>
            <span>{call.acceptText}</span>
          </button>
        </div>
      </div>
    </div>
  );
}
