import { logger } from '@/core/services/logger/logger';

/**
 * Runs the function and logs, instead of passing on, any error it raises (a returned promise is awaited, so
 * its rejection counts too). Work the function starts without returning it is not covered.
 */
export async function tryWrap(fn: () => unknown): Promise<void> {
  try {
    await fn();
  } catch (error) {
    logger.e('', error, error instanceof Error ? error.stack : undefined);
  }
}
