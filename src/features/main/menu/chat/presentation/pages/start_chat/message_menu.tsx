// The long-press menu beside a copy of the pressed message, and the confirmation of a multi-select delete.
import { useTranslation } from 'react-i18next';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { ModalFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import type { PToPChatAndSocketModel } from '../../../data/models/p_to_p_chat_and_socket_model';
import { MenuItemWidget } from '../../widgets/menu_item_widget';
import { WaveBubbleTwo, type WaveBubbleTwoProps } from '../../widgets/bubbles/wave_bubble_two';
import { menuRows, type MenuRowKind } from './message_menu_rows';

export interface MessageMenuRequest {
  readonly message: PToPChatAndSocketModel;
  readonly ownUserId: number;
  /** The press's vertical position on the screen. */
  readonly pressY: number;
  /**
   * The three omitted props are set by the menu itself: equal sender ids and `isDialog` for the
   * copy beside the rows.
   */
  readonly bubble: Omit<WaveBubbleTwoProps, 'senderId' | 'olderSenderId' | 'isDialog'>;
}

/** The menu's top inset: the press position, never more than 40% of the screen height. */
export function menuTopInset(pressY: number, screenHeight: number): number {
  // On an 800 px high screen the limit is 320: a press at 500 gives 320, one at 100 stays 100, and
  // a negative position becomes 0. The cap keeps room for the menu below a press near the bottom
  // edge.
  return Math.max(0, Math.min(pressY, screenHeight * 0.4));
}

/**
 * A tapped row closes the overlay with its `kind`, and that value settles the promise from
 * `openMessageMenu`. The menu carries out no action itself; the caller acts on the kind.
 */
function MessageMenu({ request, close }: { request: MessageMenuRequest; close: CloseOverlay<MenuRowKind> }) {
  const { t } = useTranslation();
  // Affects just the styling class. Which rows appear is decided by `menuRows` from the same
  // message and user id.
  const isOwn = request.message.messageFrom === request.ownUserId;
  const top = menuTopInset(request.pressY, window.innerHeight);
  return (
    <ModalFrame
      kind="dialog"
      backdropDismiss={false}
      label={t('chat.startChat.menu')}
      className="lumeri-message-menu-modal"
      close={close as CloseOverlay<unknown>}
    >
      <div className={`lumeri-message-menu ${isOwn ? 'is-mine' : ''}`} style={{ paddingTop: top }}>
        <div className="lumeri-message-menu-copy">
          <WaveBubbleTwo {...request.bubble} senderId={0} olderSenderId={0} isDialog />
        </div>
        <div className="lumeri-message-menu-box" data-testid="message-menu">
          {menuRows(request.message, request.ownUserId).map((row) => (
            <MenuItemWidget
              key={row.kind}
              text={t(row.labelKey)}
              icon={row.icon}
              isDanger={row.danger}
              isLast={row.last}
              onTap={() => close(row.kind)}
            />
          ))}
        </div>
      </div>
    </ModalFrame>
  );
}

/** Opens the menu; resolves with the chosen row, or nothing after the back button. */
export function openMessageMenu(request: MessageMenuRequest): Promise<MenuRowKind | undefined> {
  return showOverlay<MenuRowKind>((close) => <MessageMenu request={request} close={close} />);
}

/**
 * Both buttons close the overlay with an explicit boolean, and a tap on the backdrop is turned
 * off, so it does not count as an answer.
 */
function DeleteConfirmation({ close }: { close: CloseOverlay<boolean> }) {
  const { t } = useTranslation();
  return (
    <ModalFrame
      kind="dialog"
      backdropDismiss={false}
      label={t('chat.startChat.deleteMessage')}
      className="lumeri-delete-confirm-modal"
      close={close as CloseOverlay<unknown>}
    >
      <div className="lumeri-delete-confirm">
        <CustomGradientButton
          text={t('chat.startChat.deleteMessage')}
          color="#EA0707"
          textColor="#fff"
          onTap={() => close(true)}
        />
        <CustomGradientButton
          text={t('chat.startChat.cancel')}
          color="#000"
          textColor="#fff"
          onTap={() => close(false)}
        />
      </div>
    </ModalFrame>
  );
}

/** Resolves true when the user confirmed the delete. */
export async function confirmDelete(): Promise<boolean> {
  // Comparing with `true` folds a close without a value into false, so leaving the dialog without
  // choosing never counts as consent to delete.
  return (await showOverlay<boolean>((close) => <DeleteConfirmation close={close} />)) === true;
}
