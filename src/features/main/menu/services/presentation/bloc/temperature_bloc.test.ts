// The temperature state holder over a repository whose answers the test releases in any order.
import { ApiResult } from '@/core/handlers/api_result';
import { ChartModel } from '../../data/models/chart_model';
import { ListViewModel } from '../../data/models/list_view_model';
import { TemperatureDevicesModel } from '../../data/models/temperature_devices_model';
import { FakeServiceRepository } from '../../data/repositories/fake_service_repository';
import { TemperatureBloc } from './temperature_bloc';
import {
  GetChartDataOfDeviseEvent,
  GetListViewDataOfDeviceEvent,
  GetTemperatureOfDevicesEvent,
} from './temperature_event';
import { TemperatureState } from './temperature_state';

/**
 * The bloc stores the object it is handed, so a test that later checks a stored model keeps the
 * instance it made instead of calling this again.
 */
const chart = () => new ChartModel();
const list = () => new ListViewModel();
const ok = (value: unknown) => ApiResult.success(value);
const failed = ApiResult.failure();

/**
 * `day` asks for the chart first and the list second, so one call adds two entries to
 * `repo.calls`: chart at 0, list at 1, and a second day adds 2 and 3. The promises from `add` are
 * discarded because a read ends only once the test settles its repository call; awaiting one here
 * would hang.
 */
function setUp() {
  const repo = new FakeServiceRepository();
  const bloc = new TemperatureBloc(repo);
  const day = (d: string) => {
    void bloc.add(new GetChartDataOfDeviseEvent({ deviceId: '4', day: d }));
    void bloc.add(new GetListViewDataOfDeviceEvent({ deviceId: '4', day: d }));
  };
  return { repo, bloc, day };
}

describe('TemperatureBloc', () => {
  it('sends the device id and day as given', () => {
    const { repo, day } = setUp();
    day('2025-03-05');
    // Checked without waiting: the handlers reach the repository within `add` itself. The bloc
    // passes its event on as the argument, so just the two fields of interest are matched.
    expect(repo.calls.map((c) => [c.op, c.args])).toEqual([
      ['getChartData', expect.objectContaining({ deviceId: '4', day: '2025-03-05' })],
      ['getListViewData', expect.objectContaining({ deviceId: '4', day: '2025-03-05' })],
    ]);
  });

  it('keeps the chart and list reads apart: each flag clears with its own answer', async () => {
    const { repo, bloc, day } = setUp();
    day('2025-03-05');
    expect([bloc.state.isGettingChartDataOfDevices, bloc.state.isGettingListViewDataOfDevices]).toEqual([
      true,
      true,
    ]);
    const [chartCall, listCall] = repo.calls;
    const c = chart();
    // The list was asked for last and is answered first. Its answer may lower only its own flag,
    // so the chart flag must still be up afterwards.
    await listCall!.settle(ok(list()));
    expect([bloc.state.isGettingChartDataOfDevices, bloc.state.isGettingListViewDataOfDevices]).toEqual([
      true,
      false,
    ]);
    // Remembered so that the chart's answer can be shown to leave the list in place.
    const l = bloc.state.listViewModel;
    await chartCall!.settle(ok(c));
    expect(bloc.state).toMatchObject({ chartModel: c, listViewModel: l, isGettingChartDataOfDevices: false });
  });

  // A row gives the order in which the answers are released, as pairs of day index and result,
  // then whose models remain. The numbers inside `ok` only mark a success; the loop puts real
  // models in their place. Where the second day fails nothing remains, since asking for it had
  // already emptied the fields and the first day's answer is no longer current.
  it.each<[string, [0 | 1, ApiResult<unknown>][], 'second' | 'none']>([
    [
      'the second day answering last',
      [
        [0, ok(1)],
        [1, ok(2)],
      ],
      'second',
    ],
    [
      'the first day answering last',
      [
        [1, ok(2)],
        [0, ok(1)],
      ],
      'second',
    ],
    [
      'the second day failing after the first answered',
      [
        [0, ok(1)],
        [1, failed],
      ],
      'none',
    ],
    [
      'the first day answering after the second failed',
      [
        [1, failed],
        [0, ok(1)],
      ],
      'none',
    ],
  ])('of two days picked in a row, %s', async (_name, order, kept) => {
    const { repo, bloc, day } = setUp();
    day('2025-03-05');
    day('2025-03-06');
    const charts = repo.callsOf('getChartData');
    const lists = repo.callsOf('getListViewData');
    const made = [
      [chart(), list()],
      [chart(), list()],
    ] as const;
    // In the row where the first day answers last, index 1 goes first and stores `made[1]`; index
    // 0 then finds its read overtaken and returns before any emit, so `made[1]` stays.
    for (const [which, result] of order) {
      const answer = (i: 0 | 1) => (result.kind === 'success' ? ok(made[which][i]) : failed);
      await charts[which]!.settle(answer(0));
      await lists[which]!.settle(answer(1));
    }
    const expected = kept === 'none' ? [undefined, undefined] : made[1];
    expect([bloc.state.chartModel, bloc.state.listViewModel]).toEqual(expected);
    // The second day's answer lowers both flags, success or failure; an overtaken answer does not
    // touch them.
    expect([bloc.state.isGettingChartDataOfDevices, bloc.state.isGettingListViewDataOfDevices]).toEqual([
      false,
      false,
    ]);
  });

  it("empties a day's chart and list as soon as another day is asked for", async () => {
    const { repo, bloc, day } = setUp();
    day('2025-03-05');
    await repo.calls[0]!.settle(ok(chart()));
    await repo.calls[1]!.settle(ok(list()));
    day('2025-03-06');
    // The second day's calls are still unanswered here: the emit that raises the flag also clears
    // the model.
    expect([bloc.state.chartModel, bloc.state.listViewModel]).toEqual([undefined, undefined]);
  });

  it('keeps the device list on a failed reload and replaces it on success', async () => {
    const { repo, bloc } = setUp();
    const first = new TemperatureDevicesModel();
    void bloc.add(new GetTemperatureOfDevicesEvent());
    expect(bloc.state.isGettingTemperatureOfDevices).toBe(true);
    await repo.calls[0]!.settle(ok(first));
    // Unlike a day's reads, the device read clears nothing on starting, so a failure lowers the
    // flag and leaves `first` in place.
    void bloc.add(new GetTemperatureOfDevicesEvent());
    await repo.calls[1]!.settle(failed);
    expect(bloc.state).toMatchObject({
      temperatureDevicesModel: first,
      isGettingTemperatureOfDevices: false,
    });
  });

  it('writes its state field by field in the order of its declaration', () => {
    // Unset models print as null, and the list flag comes before the chart flag, so reordering the
    // fields of the state breaks this text.
    expect(String(new TemperatureState())).toBe(
      'TemperatureState(temperatureDevicesModel: null, chartModel: null, listViewModel: null, ' +
        'isGettingTemperatureOfDevices: false, isGettingListViewDataOfDevices: false, ' +
        'isGettingChartDataOfDevices: false)',
    );
  });
});
