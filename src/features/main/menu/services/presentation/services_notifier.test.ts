/*
 * Checks the starting values of the choice holder, when its slots notify and what reset restores.
 * A helper flattens a holder into name and value pairs, so whole holders can be compared with a
 * newly made one. Listeners that add different amounts tell which slot has fired.
 */
import { ProblemsItem } from '../data/models/problems_item';
import { Item } from '../data/models/user_item';
import { WorkplaceModel } from '../data/models/workplace_model';
import { ServicesNotifier } from './services_notifier';

/**
 * Object.entries follows the order in which the fields were declared, so comparing these pairs
 * checks the order too.
 */
const values = (holder: object) =>
  Object.entries(holder).map(([name, slot]) => [name, (slot as { value: unknown }).value]);

describe('ServicesNotifier', () => {
  it('starts every choice empty, in order', () => {
    expect(values(new ServicesNotifier())).toStrictEqual([
      ['selectedWorkplace', new WorkplaceModel()],
      ['selectedUser', new Item()],
      ['selectedProblem', new ProblemsItem()],
      ['selectedProblems', []],
      ['selectedUsers', []],
    ]);
  });

  it('compares models by value, and lists by identity so that in-place changes notify nobody', () => {
    const n = new ServicesNotifier();
    let count = 0;
    // One counter serves both slots: the workplace adds 1 and the list 10, so the final 11 means
    // each fired exactly once.
    n.selectedWorkplace.addListener(() => (count += 1));
    n.selectedProblems.addListener(() => (count += 10));
    n.selectedWorkplace.value = new WorkplaceModel();
    // Filled and emptied in place, the array stays the same object.
    n.selectedProblems.value.push(new ProblemsItem({ id: 4 }));
    n.selectedProblems.value.length = 0;
    expect(count).toBe(0);
    n.selectedWorkplace.value = new WorkplaceModel({ id: 1 });
    n.selectedProblems.value = [new ProblemsItem({ id: 4 })];
    expect(count).toBe(11);
  });

  it('goes back to every empty choice on reset, and keeps instances apart', () => {
    const n = new ServicesNotifier();
    const other = new ServicesNotifier();
    n.selectedWorkplace.value = new WorkplaceModel({ id: 3 });
    n.selectedUser.value = new Item({ id: 4 });
    n.selectedProblem.value = new ProblemsItem({ id: 5 });
    n.selectedProblems.value = [new ProblemsItem({ id: 5 })];
    n.selectedUsers.value = [new Item({ id: 4 })];
    expect(values(other)).toStrictEqual(values(new ServicesNotifier()));
    n.reset();
    expect(values(n)).toStrictEqual(values(new ServicesNotifier()));
  });
});
