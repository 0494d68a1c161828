// The new-chat sheet: the employee's contacts with a local search, a row that leads to the new-contact
// sheet, and a tap on a contact that opens the conversation with them.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { withOpacity } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ContactItem } from '../../data/models/chat_user_list_model';
import { ChatBloc } from '../bloc/chat_bloc';
import { openChatSheet, popDialog } from './chat_sheets';
import { openCreateContactSheet } from './create_contact_widget';
import { cancelText, searchHint } from './contact_sheet_texts';
import { GroupUserItem } from './group_user_item';
import { NothingFoundWidget } from './nothing_found_widget';
import { contactUserItem, filterContacts, pictureOf, positionOf } from './person_rows';

/**
 * This one string serves as the title handed to openChatSheet and as the heading the sheet draws
 * itself.
 */
export const newChatTitle = 'Yangi chat';

/**
 * One shared array instead of a new `[]` per render, so the fallback keeps the same identity for
 * as long as no contact list is in the state.
 */
const noContacts: readonly ContactItem[] = [];

/** Opens the sheet over the chooser; both close together when a contact is chosen or the sheet cancelled. */
export function openNewChatSheet(chatBloc: ChatBloc): Promise<unknown> {
  // NewChatWidget gets no props: it looks the bloc up with useBloc, which is why the bloc is
  // handed to openChatSheet and not to the widget.
  return openChatSheet(chatBloc, newChatTitle, 'new-chat-sheet', () => <NewChatWidget />);
}

/**
 * Rows come from the ChatBloc state, narrowed by a local search that sends no request. Each change
 * of the text filters the full contact list again and not the previous result, so deleting
 * characters brings rows back.
 */
export function NewChatWidget() {
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  const bloc = useBloc(ChatBloc);
  const { chatUserContactListModel, isNewContactAdding } = useBlocState(ChatBloc);
  // Without a contact model in the state the list counts as empty, and the sheet shows neither
  // rows nor the nothing-found notice.
  const itemsAll = chatUserContactListModel?.items ?? noContacts;
  const search = useTextEditingController();
  // Until the first search the list follows the state; from then on it shows what the search kept.
  const [searched, setSearched] = useState<readonly ContactItem[] | undefined>(undefined);
  // Only undefined falls back to all contacts. A search without a hit yields an empty array, which
  // is kept and leads to NothingFoundWidget.
  const items = searched ?? itemsAll;

  // The first pop takes this sheet away, the second the chooser under it. The sheet must therefore
  // lie on top of exactly one other dialog that should go too.
  const close = () => {
    popDialog();
    popDialog();
  };

  // Both dialogs are popped before the push; the other way round the pops would run with the
  // conversation page already on top. The page receives this same bloc instance, and a partner
  // whose givenName is the contact name.
  const open = (item: ContactItem) => {
    close();
    void AppGoRouter.push('/startChatPage', {
      isContact: true,
      contactName: item.name,
      userItem: contactUserItem(item),
      chatBloc: bloc,
    });
  };

  // The progress overlay follows isNewContactAdding from the bloc state. In the list, the row key
  // joins user id and index, so two contacts of one user still get different keys. With 10
  // contacts and 3 hits, i + 1 reaches 3 but not 10, so all three rows keep their divider. The
  // nothing-found notice needs a search to have run: an empty contact list alone leaves the area
  // blank.
  return (
    <ModalProgressHUD inAsyncCall={isNewContactAdding}>
      <div className="lumeri-chat-sheet__header">
        <button
          type="button"
          className="lumeri-chat-sheet__text-button"
          style={{ color: color?.primary }}
          onClick={close}
        >
          {cancelText}
        </button>
        <h2 className="lumeri-chat-sheet__title" style={{ color: color?.black }}>
          {newChatTitle}
        </h2>
        {/* Keeps the title in the middle. */}
        <button type="button" className="lumeri-chat-sheet__text-button" hidden tabIndex={-1}>
          Cancel
        </button>
      </div>
      <CustomTextField
        controller={search}
        hintText={searchHint}
        ariaLabel={searchHint}
        keyboardType="text"
        fillColor="#fff"
        borderRadius={12}
        prefixIcon={<img src={assetUrl('assets/icons/search2.svg')} alt="" width={20} height={20} />}
        onChanged={(text) => setSearched(filterContacts(itemsAll, text))}
      />
      <button
        type="button"
        className="lumeri-chat-sheet__add-contact"
        onClick={() => void openCreateContactSheet(bloc)}
        data-testid="new-chat-add-contact"
      >
        <span
          className="lumeri-chat-sheet__add-contact-mark"
          style={{ background: color?.primary !== undefined ? withOpacity(color.primary, 0.2) : undefined }}
        >
          <img src={assetUrl('assets/icons/add_contact.svg')} alt="" height={24} />
        </span>
        <span style={{ ...textStyle.medium14, color: color?.black }}>{t('chat.newContact')}</span>
      </button>
      <div className="lumeri-chat-sheet__scroll">
        {items.length > 0 && (
          <div
            className="lumeri-chat-sheet__list lumeri-chat-sheet__list--contacts"
            data-testid="contact-list"
          >
            {items.map((item, i) => (
              <div key={`${item.user.id}-${i}`} className="lumeri-chat-sheet__person">
                <GroupUserItem
                  image={pictureOf(item.user)}
                  fullName={item.name}
                  position={positionOf(item.user)}
                  // Counted against all contacts: a filtered list keeps its dividers.
                  isLast={i + 1 === itemsAll.length}
                  isChecked={false}
                  showCheckbox={false}
                  onChanged={() => {}}
                  onTap={() => open(item)}
                />
              </div>
            ))}
          </div>
        )}
        {items.length === 0 && searched !== undefined && <NothingFoundWidget />}
      </div>
    </ModalProgressHUD>
  );
}
