// The video-call button of a person conversation's bar: it rings the partner.
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import './call_widgets.css';
import { ChatUserModel } from '../../../data/models/chat_user_model';

export interface StartCallActionProps {
  readonly partnerId: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly image: string;
  readonly isContact: boolean;
  readonly contactName: string;
}

/**
 * Every prop ends up in the ChatUserModel handed to the call page; nothing is loaded here, so the
 * page starts with what the conversation already knew about the partner.
 */
export function StartCallAction(props: StartCallActionProps) {
  const { t } = useTranslation();
  // The location is read when the tap happens, not when the button was drawn, so a second tap sees
  // the page that the first one opened.
  const call = () => {
    // A double tap rings once.
    if (AppGoRouter.location === '/chatStartCallPage') return;
    // The promise is dropped on purpose with void: nothing here waits for the call page to close.
    // The contact name travels as fullName, whatever isContact says.
    void AppGoRouter.push('/chatStartCallPage', {
      userModel: new ChatUserModel({
        id: props.partnerId,
        firstName: props.firstName,
        lastName: props.lastName,
        fullName: props.contactName,
        image: props.image,
        isContact: props.isContact,
      }),
    });
  };
  return (
    <button type="button" className="lumeri-chat-bar-call" aria-label={t('calls.video_call')} onClick={call}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          fill="none"
          stroke="#0860D9"
          strokeWidth="1.8"
          strokeLinejoin="round"
          d="M3 7.5A1.5 1.5 0 0 1 4.5 6h9A1.5 1.5 0 0 1 15 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 3 16.5zM15 10.5l5-3v9l-5-3z"
        />
      </svg>
    </button>
  );
}
