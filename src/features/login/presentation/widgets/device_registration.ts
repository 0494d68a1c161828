// After a sign-in, the device is registered for push messages under its own identifier. Without a push
// registration token, or while the identifier is still one of the stand-ins `DeviceApi` gives before (or
// instead of) a real one, nothing is sent: every such device would share one serial number on the server.
import { useState } from 'react';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { logger } from '@/core/services/logger/logger';
import { DeviceApi } from '@/core/services/deviceinfo/device_api';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { LoginRepositoryImpl } from '../../data/repositories/login_repository_impl';
import type { LoginRepository } from '../../domain/repositories/login_repository';

/** What `DeviceApi` holds when it has no identifier of the device. */
export const standInIds: ReadonlySet<string> = new Set(['', 'Unknown', 'Failed to get Unique Identifier']);

/**
 * Waits for the identifier read (`idRead`, the one the page started when it opened; a new read when not
 * given), then starts the registration on a fresh repository without waiting for its answer (a failure shows
 * its bar when it arrives). Resolves with whether a registration was started.
 */
export async function registerDeviceForPush(
  idRead?: Promise<void>,
  repository: () => LoginRepository = () => new LoginRepositoryImpl(),
): Promise<boolean> {
  const token = LocalStorage.instance.getFcmRegistrationToken();
  if (token === '') return false;
  const device = DeviceApi.instance;
  await (idRead ?? device.getId());
  const id = device.serialNumber;
  if (standInIds.has(id)) return false;
  void presented(repository().deviceRegistration(id, token));
  return true;
}

/** Reads the device identifier once, when a page opens, so that it is there by the time it is needed. */
export function useDeviceIdRead(): Promise<void> {
  const [read] = useState(() =>
    DeviceApi.instance
      .getId()
      .catch((error: unknown) => logger.w('Reading the device identifier failed', error)),
  );
  return read;
}
