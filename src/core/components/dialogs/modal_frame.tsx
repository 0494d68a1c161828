// The frame every dialog and action sheet of the kit opens in: an Ionic modal that is registered on the
// dialog stack while it is open (so the back button and `AppGoRouter.pop()` close it before the page), and
// that settles its opener with the value it was closed with: nothing after a tap outside or a back press.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { createAnimation, type Animation } from '@ionic/react';
import { IonModal } from '@/core/components/overlay/ion_modal';
import type { CloseOverlay } from '@/core/components/overlay/overlay_host';
import { dialogStack } from '@/core/components/dialogs/dialog_stack';
import './dialogs.css';

export type ModalFrameKind = 'dialog' | 'sheet';

/** Closes this frame with a value, whether or not it is the newest one. */
export type DismissFrame = (value?: unknown) => void;

export interface ModalFrameProps {
  readonly kind: ModalFrameKind;
  /** Whether a tap outside closes it (the back button always does). */
  readonly backdropDismiss: boolean;
  /**
   * Its accessible name. Given as text: Ionic puts the dialog role inside the modal's shadow root, where an
   * id reference to the visible title would not resolve.
   */
  readonly label: string;
  readonly className?: string;
  readonly close: CloseOverlay<unknown>;
  readonly children?: ReactNode;
}

const DismissContext = createContext<DismissFrame>(() => {});

/** Closes the frame the component is in, with a value. */
export function useDismissFrame(): DismissFrame {
  return useContext(DismissContext);
}

const sheetSlideMs = 300;

function sheetAnimation(entering: boolean) {
  return (base: HTMLElement): Animation => {
    const root = base.shadowRoot ?? base;
    const backdrop = createAnimation()
      .addElement(root.querySelector('ion-backdrop') ?? base)
      .fromTo(
        'opacity',
        entering ? '0.01' : 'var(--backdrop-opacity)',
        entering ? 'var(--backdrop-opacity)' : '0',
      );
    const wrapper = createAnimation()
      .addElement(root.querySelector('.modal-wrapper') ?? base)
      .fromTo(
        'transform',
        entering ? 'translateY(100%)' : 'translateY(0)',
        entering ? 'translateY(0)' : 'translateY(100%)',
      )
      // The modal's own styles start the wrapper almost transparent, for its default fade.
      .fromTo('opacity', '1', '1');
    return createAnimation()
      .addElement(base)
      .easing(entering ? 'cubic-bezier(0.2, 0.8, 0.2, 1)' : 'cubic-bezier(0.4, 0, 1, 1)')
      .duration(sheetSlideMs)
      .addAnimation([backdrop, wrapper]);
  };
}

const ionOverlays = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * Ionic shows the page under its overlays again only when the overlay that starts to close is the last one
 * on screen: two closing together (a sheet and the chooser under it) each see the other, and the page stays
 * hidden from assistive technology with no overlay left. Once the last one has gone, it is shown again.
 */
function revealPageWhenNoOverlay(): void {
  type Overlay = Element & { focusTrap?: boolean; showBackdrop?: boolean; backdropBreakpoint?: number };
  // The overlays that hide the page, as Ionic counts them.
  const hiding = [...document.querySelectorAll<Overlay>(ionOverlays)].some(
    (el) =>
      el.isConnected &&
      !el.classList.contains('overlay-hidden') &&
      el.focusTrap !== false &&
      el.showBackdrop !== false &&
      !((el.backdropBreakpoint ?? 0) > 0),
  );
  if (hiding) return;
  const host = document.querySelector('ion-app') ?? document.body;
  host.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

const sheetEnter = sheetAnimation(true);
const sheetLeave = sheetAnimation(false);

export function ModalFrame({ kind, backdropDismiss, label, className, close, children }: ModalFrameProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const unregister = useRef<() => void>(() => {});

  useEffect(() => {
    const remove = dialogStack.add({
      element: () => modal.current,
      dismiss: (value) => void modal.current?.dismiss(value, 'pop'),
    });
    unregister.current = remove;
    return remove;
  }, []);

  const dismiss: DismissFrame = (value) => {
    unregister.current();
    void modal.current?.dismiss(value, 'pop');
  };

  // Ionic takes the modal out of the document for a moment after it has gone, and puts it back; the
  // overlay must not be unmounted in that moment (React would look for it where it left it).
  const settle = (value: unknown) => {
    const element = modal.current;
    setTimeout(() => {
      if (element !== null && !element.isConnected) {
        (document.querySelector('ion-app') ?? document.body).appendChild(element);
      }
      revealPageWhenNoOverlay();
      close(value);
    }, 0);
  };

  const classes = ['lumeri-modal', kind === 'sheet' ? 'lumeri-sheet-modal' : 'lumeri-dialog-modal', className]
    .filter(Boolean)
    .join(' ');

  return (
    <IonModal
      ref={modal}
      isOpen
      className={classes}
      backdropDismiss={backdropDismiss}
      aria-label={label}
      enterAnimation={kind === 'sheet' ? sheetEnter : undefined}
      leaveAnimation={kind === 'sheet' ? sheetLeave : undefined}
      onWillDismiss={() => unregister.current()}
      onDidDismiss={(event) => settle(event.detail.role === 'pop' ? event.detail.data : undefined)}
    >
      <DismissContext.Provider value={dismiss}>
        <div className="lumeri-modal-body">{children}</div>
      </DismissContext.Provider>
    </IonModal>
  );
}
