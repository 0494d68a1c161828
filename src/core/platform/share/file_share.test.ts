const steps = vi.hoisted(() => [] as string[]);
const files = vi.hoisted(() => ({
  rmdir: vi.fn(async ({ path }: { path: string }) => void steps.push(`rmdir ${path}`)),
  writeFile: vi.fn(async ({ path }: { path: string }) => {
    steps.push(`write ${path}`);
    return { uri: `file:///cache/${path}` };
  }),
}));
const sheet = vi.hoisted(() => ({
  share: vi.fn(async ({ files: shared }: { files: string[] }) => void steps.push(`share ${shared.join()}`)),
}));

vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: files }));
vi.mock('@capacitor/share', () => ({ Share: sheet }));

import { Capacitor } from '@capacitor/core';
import { PlatformException } from '../platform_exception';
import { cacheFileName, fileShare } from './file_share';

describe('cacheFileName', () => {
  it.each([
    ['lumeri_1717171717171.png', 'lumeri_1717171717171.png'],
    ['../../shared_prefs/CapacitorStorage.xml', 'CapacitorStorage.xml'],
    ['..\\..\\databases\\lumeri.db', 'lumeri.db'],
    ['photo/', 'file'],
    ['..', 'file'],
    ['.hidden.png', 'hidden.png'],
    ['rasm 1?.png', 'rasm_1_.png'],
    ['сурат.jpg', '_____.jpg'],
  ])('%s is written as %s', (name, safe) => {
    expect(cacheFileName(name)).toBe(safe);
  });
});

describe('sharing a file inside the app', () => {
  const file = new File([new Uint8Array([1, 2, 3])], '../x.png', { type: 'image/png' });

  beforeEach(() => {
    steps.length = 0;
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  afterEach(() => vi.restoreAllMocks());

  it('is offered without a Web Share API, and replaces the file shared before', async () => {
    expect('canShare' in navigator).toBe(false);
    expect(fileShare().available).toBe(true);
    await fileShare().share(file);
    expect(steps).toEqual(['rmdir shared', 'write shared/x.png', 'share file:///cache/shared/x.png']);
    expect(files.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ directory: 'CACHE', data: 'AQID', recursive: true }),
    );
  });

  it.each([
    [
      'no file shared before',
      files.rmdir,
      'shared',
      ['write shared/x.png', 'share file:///cache/shared/x.png'],
    ],
    ['a cache that refuses the file', files.writeFile, 'failed', ['rmdir shared']],
    ['a share sheet that cannot open', sheet.share, 'failed', ['rmdir shared', 'write shared/x.png']],
  ])('with %s', async (_name, step, outcome, after) => {
    step.mockRejectedValueOnce(new Error('refused'));
    const settled = await fileShare()
      .share(file)
      .then(
        () => 'shared',
        (error: unknown) => (error instanceof PlatformException ? 'failed' : error),
      );
    expect([settled, steps]).toEqual([outcome, after]);
  });
});
