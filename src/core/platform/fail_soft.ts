import { logger } from '@/core/services/logger/logger';

/**
 * Runs a facility call that the device may lack (a missing plugin, a refused permission, an old browser) and
 * gives the fallback instead of an error, so that no optional facility can stop the app from starting.
 */
export async function failSoft<T>(what: string, action: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await action();
  } catch (error) {
    logger.w(`${what} is not available`, error);
    return fallback;
  }
}
