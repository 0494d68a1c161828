import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from './logger';

const levels = ['debug', 'info', 'warn', 'error'] as const;

function logOneOfEach(): void {
  logger.d('request GET /api/chat');
  logger.i('socket open');
  logger.w('could not play', new Error('w'));
  logger.e('could not start', new Error('e'), 'stack');
}

describe('logger', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    { build: 'a development build', release: false, written: levels },
    { build: 'a release build', release: true, written: ['warn', 'error'] },
  ])('in $build writes to the console at the levels $written', ({ release, written }) => {
    vi.stubEnv('PROD', release);
    const lines = Object.fromEntries(
      levels.map((level) => [level, vi.spyOn(console, level).mockImplementation(() => undefined)]),
    );
    logOneOfEach();
    expect(levels.filter((level) => lines[level]!.mock.calls.length > 0)).toEqual(written);
    for (const level of written) expect(lines[level]).toHaveBeenCalledTimes(1);
  });
});
