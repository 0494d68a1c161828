// The panel that pickers slide up from the bottom of the screen, and the text buttons of its top row.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { IonModal } from '@/core/components/overlay/ion_modal';
import { showOverlay } from '@/core/components/overlay/overlay_host';
import './pickers.css';

interface BottomPopupProps {
  readonly label: string;
  /** Called once the popup has gone, however it was closed (a button, the back button, a tap outside). */
  readonly onDidDismiss: () => void;
  /** The panel's content; `dismiss` slides it away. */
  readonly children: (dismiss: () => void) => ReactNode;
}

/** A bottom sheet as high as its content, open from its first render. */
export function BottomPopup({ label, onDidDismiss, children }: BottomPopupProps) {
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  const dismiss = () => void modal?.dismiss();
  return (
    <IonModal
      ref={setModal}
      isOpen
      className="lumeri-bottom-popup"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      aria-label={label}
      onDidDismiss={onDidDismiss}
    >
      {children(dismiss)}
    </IonModal>
  );
}

interface TextButtonProps {
  readonly children: ReactNode;
  readonly onClick: () => void;
  readonly style?: CSSProperties;
}

/** A text with an ink ripple under the finger. */
export function TextButton({ children, onClick, style }: TextButtonProps) {
  return (
    <button type="button" className="lumeri-text-button ion-activatable" style={style} onClick={onClick}>
      {children}
      <IonRippleEffect />
    </button>
  );
}

function PopupWithResult<R>({
  label,
  body,
  close,
}: {
  label: string;
  body: (done: (result?: R) => void) => ReactNode;
  close: (result?: R) => void;
}) {
  const result = useRef<R | undefined>(undefined);
  return (
    <BottomPopup label={label} onDidDismiss={() => close(result.current)}>
      {(dismiss) =>
        body((value) => {
          result.current = value;
          dismiss();
        })
      }
    </BottomPopup>
  );
}

/**
 * Opens a bottom popup and resolves, once it has slid away, with what its body passed to `done`; with
 * `undefined` when it was closed any other way.
 */
export function showBottomPopup<R>(
  label: string,
  body: (done: (result?: R) => void) => ReactNode,
): Promise<R | undefined> {
  return showOverlay<R>((close) => <PopupWithResult<R> label={label} body={body} close={close} />);
}
