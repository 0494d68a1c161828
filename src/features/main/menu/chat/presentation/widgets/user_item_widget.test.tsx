// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { AllChatListModel } from '../../data/models/all_chat_list_model';
import { userItemOf } from '../pages/chat_tab/chat_list_rules';
import { longPressMs } from '../pages/start_chat/use_long_press';
import { UserItemWidget } from './user_item_widget';

/**
 * Differs from the partner's id 51, so message_from alone decides whether a message counts as the
 * employee's own.
 */
const own = 50;
let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});
// The widget reads the user id on its first render, so the storage must be filled before mount()
// is called.
beforeEach(() => {
  LocalStorage.initForTests({ keyUserID: String(own) });
});

/**
 * The contact name differs from "Tojiboyev Behruz", so a title shows which of the two naming rules
 * produced it.
 */
const person = {
  id: 51,
  first_name: 'Behruz',
  last_name: 'Tojiboyev',
  contact_name: 'Behruz aka',
  is_contact: true,
};

/**
 * The overrides are merged one level deep: a `message` passed in replaces the default message
 * entirely, its text and message_from included. The creation time is 04:05 UTC and the rows are
 * expected to show 09:05, so the tests need a local time zone of UTC+5.
 */
function row(json: Record<string, unknown>): AllChatListModel {
  return AllChatListModel.fromJson({
    type: 'chat_user',
    user_info: person,
    created_at: '2026-03-10T04:05:00Z',
    message: { message_type: 'text', text: 'Salom', message_from: 51 },
    ...json,
  });
}

/**
 * Renders one row with the partner built by userItemOf, and returns both spies together with the
 * row's element.
 */
function mount(chat: AllChatListModel) {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(
    <TestRoot i18n={i18n}>
      <UserItemWidget chat={chat} userItem={userItemOf(chat)} onTap={onTap} onLongPress={onLongPress} />
    </TestRoot>,
  );
  return { onTap, onLongPress, row: screen.getByTestId('chat-row') };
}

describe('UserItemWidget', () => {
  // The columns after the name are title, author, preview and avatar initial. Undefined means that
  // the element must be absent, since `?.textContent` on a missing element gives undefined,
  // whereas an empty title is ''. The rows are built while the tests are collected, before
  // beforeAll runs, so row() cannot depend on the translations or the storage.
  it.each([
    [
      'a saved contact by the contact name, its initial from the last name',
      row({}),
      'Behruz aka',
      undefined,
      'Salom',
      'T',
    ],
    [
      'a stranger ("chat_new_user") like a person, by last and first name',
      row({ type: 'chat_new_user', user_info: { ...person, is_contact: false } }),
      'Tojiboyev Behruz',
      undefined,
      'Salom',
      'T',
    ],
    [
      'a new group, without a last message: neither an author nor a preview',
      row({ type: 'chat_group', user_info: null, message: null, group_info: { id: 5, name: 'Tarmoq' } }),
      'Tarmoq',
      undefined,
      undefined,
      'T',
    ],
    [
      'a group whose messages were all deleted: its last author and a cleared history',
      row({
        type: 'chat_group',
        user_info: null,
        group_info: { id: 5, name: 'Tarmoq' },
        message: { id: 40, message_type: '', sender: { first_name: 'Marjona', last_name: 'Qurbonova' } },
      }),
      'Tarmoq',
      'Marjona Qurbonova',
      'Tarix tozalangan',
      'T',
    ],
    [
      'a group with its last author',
      row({
        type: 'chat_group',
        user_info: null,
        group_info: { id: 5, name: '' },
        message: { message_type: 'audio', sender: { first_name: 'Marjona', last_name: 'Qurbonova' } },
      }),
      '',
      'Marjona Qurbonova',
      'Ovozli xabar',
      '#',
    ],
    ['a file', row({ message: { message_type: 'file' } }), 'Behruz aka', undefined, 'Fayl', 'T'],
    ['a video', row({ message: { message_type: 'video' } }), 'Behruz aka', undefined, 'Video xabar', 'T'],
    [
      'a person without a last name',
      row({ user_info: { id: 9, last_name: '', is_contact: false } }),
      ' ---',
      undefined,
      'Salom',
      '#',
    ],
  ])('shows %s', (_, chat, title, author, preview, initial) => {
    // Renamed to `element` because `row` is already the builder function above.
    const { row: element } = mount(chat);
    const texts = [...element.querySelectorAll('span')].map((s) => s.textContent);
    expect(element.querySelector('.lumeri-chat-row__title')?.textContent).toBe(title);
    expect(element.querySelector('.lumeri-chat-row__author')?.textContent).toBe(author);
    expect(element.querySelector('.lumeri-chat-row__preview')?.textContent).toBe(preview);
    // The avatar shows the first character of the last or group name with "#" appended:
    // "Tojiboyev#" gives T, and an empty name leaves "#".
    expect(screen.getByTestId('profile-avatar').textContent).toBe(initial);
    expect(texts).toContain('09:05');
  });

  it('shows a picture message as its first picture', () => {
    mount(row({ message: { message_type: 'images', images: [{ url: 'http://x/a.png' }] } }));
    expect(screen.getByTestId('chat-row-picture').querySelector('img')?.getAttribute('src')).toBe(
      'http://x/a.png',
    );
  });

  // The columns are sender, read flag, unread total, expected ticks and expected badge. The last
  // case has both a tick and a badge, which shows that neither suppresses the other.
  it.each([
    ['a message of the partner', 51, false, 3, undefined, '3'],
    ['an own message not read yet', own, false, 0, 'sent', undefined],
    ['an own message read', own, true, 12, 'read', '12'],
  ])('ticks and badge for %s', (_, from, read, total, ticks, badge) => {
    mount(row({ total_message: total, message: { message_type: 'text', message_from: from, read } }));
    // Both tick icons are looked up in each case, so a wrong icon fails as well as a missing one.
    expect(screen.queryByTestId('chat-row-ticks-sent') !== null).toBe(ticks === 'sent');
    expect(screen.queryByTestId('chat-row-ticks-read') !== null).toBe(ticks === 'read');
    expect(screen.queryByTestId('chat-row-badge')?.textContent).toBe(badge);
  });

  it('a long press is not also a tap', () => {
    // The fake clock must be in place before the press starts its timer, or advancing it would
    // have no effect.
    vi.useFakeTimers();
    try {
      const { onTap, onLongPress, row: element } = mount(row({}));
      fireEvent.pointerDown(element, { button: 0, clientX: 5, clientY: 5 });
      act(() => {
        vi.advanceTimersByTime(longPressMs);
      });
      fireEvent.pointerUp(element);
      // fireEvent.pointerUp does not produce a click as a browser does, so the test sends the
      // click itself. This is the click the row has to swallow.
      fireEvent.click(element);
      expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
      // A second, short press: the long press before it must not swallow this tap, so the count of
      // onTap goes from 0 to 1.
      fireEvent.pointerDown(element, { button: 0 });
      fireEvent.pointerUp(element);
      fireEvent.click(element);
      expect(onTap).toHaveBeenCalledOnce();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
