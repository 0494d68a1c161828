// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { GroupUserItem, type GroupUserItemProps } from './group_user_item';

/**
 * Assigned before the first test runs; mount reads it when called, so it must not be called while
 * the tests are still being declared.
 */
let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});

/**
 * The case's props are spread last and so override the defaults. Passing onChanged or onTap here
 * would replace the mocks that are returned.
 */
function mount(props: Partial<GroupUserItemProps>) {
  const onChanged = vi.fn();
  const onTap = vi.fn();
  render(
    <TestRoot i18n={i18n}>
      <GroupUserItem
        image=""
        fullName="Karimova Dilnoza"
        position="Muhandis"
        isLast={false}
        isChecked={false}
        showCheckbox
        onChanged={onChanged}
        onTap={onTap}
        {...props}
      />
    </TestRoot>,
  );
  return { onChanged, onTap, row: screen.getByTestId('group-user-item') };
}

describe('GroupUserItem', () => {
  // The blank name shows that the row judges the trimmed text: three spaces give "#", not a space.
  it.each([
    ['a name', 'Karimova Dilnoza', 'K'],
    ['an empty name', '', '#'],
    ['a blank name', '   ', '#'],
  ])('without a picture shows the initial of %s', (_, fullName, initial) => {
    const { row } = mount({ fullName, image: '' });
    expect(within(row).getByTestId('profile-avatar').textContent).toBe(initial);
  });

  // The row starts ticked, so the new value is false. A click bubbles, so an untouched onTap shows
  // that the check box keeps its click from the row.
  it('hands the negated value to onChanged without counting as a tap on the row', () => {
    const { onChanged, onTap, row } = mount({ isChecked: true });
    fireEvent.click(within(row).getByRole('checkbox', { name: 'Karimova Dilnoza' }));
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The two flags are independent: the check box follows showCheckbox alone, and the divider is
  // there exactly when the row isn't the last.
  it.each([
    [false, true, false],
    [true, false, true],
  ])('showCheckbox %s, isLast %s: divider %s', (showCheckbox, isLast, divider) => {
    const { row } = mount({ showCheckbox, isLast });
    expect(within(row).queryByRole('checkbox') !== null).toBe(showCheckbox);
    expect(row.querySelector('hr') !== null).toBe(divider);
  });
});
