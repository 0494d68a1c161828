// What the profile tab does beyond showing the account: the push switch's preset and toggle, and signing
// out so that nothing of the session stays on the phone and the server stops sending it this user's pushes.
import { presented } from '@/core/components/snack_bar/error_presenter';
import { Session } from '@/core/services/session/session';
import { logger } from '@/core/services/logger/logger';
import type { Device } from '@/features/login/public';
import type { ProfileRepository } from '../../../domain/repositories/profile_repository';

/** The texts the device lookup leaves when it has no identifier: no device of the account has them. */
const fallbackIds: ReadonlySet<string> = new Set(['Unknown', 'Failed to get Unique Identifier']);

export function isRealDeviceId(serial: string): boolean {
  return serial.trim() !== '' && !fallbackIds.has(serial);
}

/** The push flag of this device in the account's list: the last entry with its serial decides. */
export function presetPushEnabled(
  devices: readonly Device[] | undefined,
  serial: string,
  current: boolean,
): boolean {
  let value = current;
  for (const device of devices ?? []) if (device.deviceSerialNumber === serial) value = device.pushEnabled;
  return value;
}

/** How long signing out waits for the server to switch this device's pushes off. */
export const deactivationTimeoutMs = 3000;

export interface SignOutDeps {
  readonly repository: ProfileRepository;
  readonly serial: string;
  readonly timeoutMs?: number;
  readonly endSession?: () => Promise<void>;
}

/**
 * Switches this device's pushes off while the token still works (when the device has an identifier the
 * server knows it by), then ends the session, which removes every key of the user and opens the sign-in
 * page alone. A failed or slow deactivation is logged and does not hold the sign-out up: with no session
 * stored, a push that still arrives shows nothing.
 */
export async function signOut({
  repository,
  serial,
  timeoutMs = deactivationTimeoutMs,
  endSession = () => Session.endSession(),
}: SignOutDeps): Promise<void> {
  if (isRealDeviceId(serial)) {
    const result = await presented(
      repository.deviceStatus(serial, 'deactivate', { signal: AbortSignal.timeout(timeoutMs), quiet: true }),
    );
    if (result.kind !== 'success') logger.w('This device’s push messages could not be switched off');
  }
  await endSession();
}
