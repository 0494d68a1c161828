import { section } from './route_declaration';
import type { RoutePage } from './route_declaration';
import { settle } from '@/core/testing/settle';

const builder = () => null as never;
const pageWith = (companions?: () => Promise<unknown>): RoutePage<undefined> => ({
  build: builder,
  companions,
});

describe('a section module', () => {
  it('loads once for all its pages, finishes what it needs first and starts the companions of the page', async () => {
    const order: string[] = [];
    let needsDone!: () => void;
    const load = vi.fn(async () => ({ a: pageWith(async () => order.push('companions')), b: pageWith() }));
    const pages = section(load, () => new Promise<void>((resolve) => (needsDone = resolve)));
    const a = pages('a').load!().then(() => order.push('a built'));
    const b = pages('b').load!().then(() => order.push('b built'));
    await settle();
    expect(order).toEqual([]);
    order.push('needs done');
    needsDone();
    await Promise.all([a, b]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['needs done', 'companions', 'a built', 'b built']);
  });

  it('tries a failed load again at the next use, and refuses a name the module does not export', async () => {
    const load = vi
      .fn<() => Promise<Record<string, RoutePage<undefined>>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ a: pageWith() });
    const pages = section(load);
    await expect(pages('a').load!()).rejects.toThrow('offline');
    await expect(pages('a').load!()).resolves.toBe(builder);
    await expect(pages('missing').load!()).rejects.toThrow('The section module has no page missing');
  });
});
