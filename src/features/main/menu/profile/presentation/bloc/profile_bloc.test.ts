import { ProfileRepository } from '@/features/main/menu/profile/domain/repositories/profile_repository';
import { ProfileBloc } from './profile_bloc';
import { SelectEndDateEvent, SelectStartDateEvent } from './profile_event';
import type { ProfileState } from './profile_state';

class StubRepository extends ProfileRepository {}

describe('ProfileBloc dates', () => {
  it('starts empty and keeps each picked date apart', async () => {
    const bloc = new ProfileBloc(new StubRepository());
    const states: ProfileState[] = [];
    bloc.subscribe((s) => states.push(s));
    expect([bloc.state.startDate, bloc.state.endDate]).toEqual(['', '']);

    await bloc.add(new SelectStartDateEvent('2024.02.05'));
    await bloc.add(new SelectEndDateEvent('2024.03.05'));
    await bloc.add(new SelectEndDateEvent('2024.03.05'));
    expect(states.map((s) => [s.startDate, s.endDate])).toEqual([
      ['2024.02.05', ''],
      ['2024.02.05', '2024.03.05'],
    ]);
  });
});
