// @vitest-environment jsdom
// What the user is told when an application is filed, changed or deleted, and in which order.
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { Application, CreateByWorkplaceModel } from '../../../data/models/application';
import { FakeServiceRepository } from '../../../data/repositories/fake_service_repository';
import type { ServiceRepository } from '../../../domain/repositories/service_repository';
import {
  changeApplication,
  deleteApplication,
  deletedText,
  fileApplication,
  notDeletedText,
} from './application_writes';
import { changedText, notSentText, sentText } from './form_parts';

/**
 * Holds the bars announced during the current test. The listener reads this variable whenever a
 * bar arrives, so one left over from an earlier test would push into the new array as well and
 * every bar would be counted twice; that is why each test ends its own subscription.
 */
let bars: SnackBarEvent[];
let stop: () => void;
// The store is emptied and the list renewed before listening starts, so the exact comparison of
// bars below sees nothing from an earlier test.
beforeEach(() => {
  snackBarStore.clear();
  bars = [];
  stop = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
afterEach(() => stop());

const model = new CreateByWorkplaceModel();
const application = new Application();
/**
 * A failure that carries its own message, which gets a bar of its own before the form's bar.
 * `silent` is the same failure without a message, so only the form's bar is expected for it.
 */
const told = ApiResult.failure<never>(NetworkExceptions.internalServerError(), undefined, 'Xato');
const silent = ApiResult.failure<never>(NetworkExceptions.internalServerError());

/**
 * Brings the three writes to one shape, so that one test body can drive them all with a repository
 * of its own.
 */
type Write = (repository: ServiceRepository) => Promise<boolean>;
const file: Write = (r) => fileApplication({ model, type: 'user' }, r);
const change: Write = (r) => changeApplication({ applicationId: 41, application }, r);
const remove: Write = (r) => deleteApplication(41, r);

// Each row gives the name, the write, the repository method it must call with which arguments, the
// answer, the bars in order and the resulting boolean. For example, a change answered with `told`
// must show 'Xato', then `notSentText`, and resolve to false.
it.each<[string, Write, keyof ServiceRepository, unknown, ApiResult<unknown>, string[], boolean]>([
  [
    'a filing',
    file,
    'applicationCreateByUser',
    { model, type: 'user' },
    ApiResult.success({}),
    [sentText],
    true,
  ],
  ['a filing', file, 'applicationCreateByUser', { model, type: 'user' }, told, ['Xato', notSentText], false],
  [
    'a change',
    change,
    'applicationUpdate',
    { applicationId: 41, application },
    ApiResult.success({}),
    [changedText],
    true,
  ],
  [
    'a change',
    change,
    'applicationUpdate',
    { applicationId: 41, application },
    told,
    ['Xato', notSentText],
    false,
  ],
  ['a change', change, 'applicationUpdate', { applicationId: 41, application }, silent, [notSentText], false],
  [
    'a deletion',
    remove,
    'applicationDelete',
    { applicationId: 41 },
    ApiResult.success({}),
    [deletedText],
    true,
  ],
  ['a deletion', remove, 'applicationDelete', { applicationId: 41 }, told, ['Xato', notDeletedText], false],
])(
  '%s: sends its call once and tells how it ended (%#)',
  async (_name, write, op, args, answer, shown, taken) => {
    // The write is started but not awaited: it stays pending until the fake's recorded call is
    // settled, so awaiting it here would never finish.
    const repository = new FakeServiceRepository();
    const done = write(repository);
    // Comparing the whole list proves both that the call was made synchronously and that there was
    // exactly one.
    expect(repository.calls.map((c) => [c.op, c.args])).toEqual([[op, args]]);
    await repository.calls[0]!.settle(answer);
    expect(await done).toBe(taken);
    // A success bar shows after the caller's synchronous work, an error bar at once.
    const kindOf = (text: string) =>
      [sentText, changedText, deletedText].includes(text) ? 'success' : 'error';
    // Polls until the list matches, because a success bar may arrive after the write has resolved.
    // The order counts, and 'Xato' is none of the three success texts, so it is expected as an
    // error bar.
    await vi.waitFor(() =>
      expect(bars.map((b) => [b.kind, b.message])).toEqual(shown.map((t) => [kindOf(t), t])),
    );
  },
);
