import { ApiResult } from './api_result';
import { NetworkExceptions } from './network_exceptions';

class Item {
  constructor(readonly id: number) {}
  toString() {
    return `Item(id: ${this.id})`;
  }
}

describe('ApiResult', () => {
  it('compares successes deeply and failures by their error', () => {
    expect(
      ApiResult.success([new Item(1), { a: [1, 2] }]).equals(ApiResult.success([new Item(1), { a: [1, 2] }])),
    ).toBe(true);
    expect(ApiResult.success([1, 2]).equals(ApiResult.success([2, 1]))).toBe(false);
    expect(
      ApiResult.failure(NetworkExceptions.notFound('Not found')).equals(
        ApiResult.failure(NetworkExceptions.notFound('Not found')),
      ),
    ).toBe(true);
    expect(ApiResult.failure().equals(ApiResult.failure())).toBe(true);
    expect(ApiResult.failure().equals(ApiResult.failure(NetworkExceptions.badRequest()))).toBe(false);
    expect(ApiResult.success(undefined).equals(ApiResult.failure())).toBe(false);
  });

  it.each([
    [ApiResult.success(new Item(7)), 'ApiResult<Item>.success(data: Item(id: 7))'],
    [
      ApiResult.success([new Item(1), new Item(2)], 'List<Item>'),
      'ApiResult<List<Item>>.success(data: [Item(id: 1), Item(id: 2)])',
    ],
    [ApiResult.success({ code: '123456' }), 'ApiResult<Map>.success(data: {code: 123456})'],
    [
      ApiResult.failure(NetworkExceptions.conflict(), 'Item'),
      'ApiResult<Item>.failure(error: NetworkExceptions.conflict())',
    ],
    [ApiResult.failure(undefined, 'Item'), 'ApiResult<Item>.failure(error: null)'],
  ])('%s', (result, text) => {
    expect(String(result)).toBe(text);
  });

  it('when calls exactly one function, the failure one with an absent error too', () => {
    const success = vi.fn(() => 's');
    const failure = vi.fn(() => 'f');
    expect(ApiResult.failure<number>().when({ success, failure })).toBe('f');
    expect(failure).toHaveBeenCalledWith(undefined);
    expect(ApiResult.success(3).when({ success, failure })).toBe('s');
    expect(success).toHaveBeenCalledWith(3);
    expect(failure).toHaveBeenCalledTimes(1);
  });
});
