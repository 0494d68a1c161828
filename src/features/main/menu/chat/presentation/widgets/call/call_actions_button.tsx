// The row of call buttons: camera, the red hang-up button, microphone. Each tap runs only its own action.
import { useTranslation } from 'react-i18next';
import { CommAnimationButton } from '@/core/components/buttons/comm_animation_button';
import { assetUrl } from '@/core/components/images/asset_url';
import './call_widgets.css';

/**
 * With the icon hidden from assistive technology, the translated label is the button's whole
 * accessible name.
 */
export interface CustomHungUpButtonProps {
  readonly onTap: () => void;
}

/**
 * Holds no state and passes onTap straight through, so whatever ends the call lives with the
 * caller. Dropping ariaLabel would leave the button nameless, since the drawing inside is
 * aria-hidden.
 */
export function CustomHungUpButton({ onTap }: CustomHungUpButtonProps) {
  const { t } = useTranslation();
  return (
    <CommAnimationButton ariaLabel={t('calls.hang_up')} onPressed={onTap}>
      <span className="lumeri-hung-up">
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#fff"
            d="M12 9c-1.6 0-3.15.25-4.6.72v3.1c0 .39-.23.74-.56.9-.98.49-1.87 1.12-2.66 1.85a.99.99 0 0 1-1.4-.02L.29 13.08a1 1 0 0 1 0-1.41C3.34 8.78 7.46 7 12 7s8.66 1.78 11.71 4.67a1 1 0 0 1 0 1.41l-2.48 2.48a.99.99 0 0 1-1.4.02 11.3 11.3 0 0 0-2.67-1.85 1 1 0 0 1-.56-.9v-3.1C15.15 9.25 13.6 9 12 9z"
          />
        </svg>
      </span>
    </CommAnimationButton>
  );
}

export interface CallActionsButtonProps {
  readonly onHangUp: () => void;
  /**
   * Optional, as is onMicrophone: without a handler the button is still drawn and enabled, but a
   * tap on it does nothing.
   */
  readonly onCamera?: () => void;
  readonly onMicrophone?: () => void;
  /** Shown as pressed when the camera or the microphone is off. */
  readonly cameraOff?: boolean;
  readonly microphoneOff?: boolean;
}

/**
 * The pressed flags come from the props alone, so a tap changes nothing here until the parent
 * passes a new value. The flags default to false rather than undefined because React then writes
 * aria-pressed="false", which keeps both buttons announced as toggles. Each icon's source is the
 * same in both states, so aria-pressed is what tells off from on in this markup.
 */
export function CallActionsButton({
  onHangUp,
  onCamera,
  onMicrophone,
  cameraOff = false,
  microphoneOff = false,
}: CallActionsButtonProps) {
  const { t } = useTranslation();
  return (
    <div className="lumeri-call-actions">
      <button
        type="button"
        className="lumeri-call-action"
        aria-label={t('calls.camera')}
        aria-pressed={cameraOff}
        onClick={onCamera}
      >
        <img src={assetUrl('assets/icons/closeVideo.svg')} alt="" />
      </button>
      <CustomHungUpButton onTap={onHangUp} />
      <button
        type="button"
        className="lumeri-call-action"
        aria-label={t('calls.microphone')}
        aria-pressed={microphoneOff}
        onClick={onMicrophone}
      >
        <img src={assetUrl('assets/icons/closeMic.svg')} alt="" />
      </button>
    </div>
  );
}
