/**
 * A failure reported by a native facility itself (a plugin call that the OS refused or could not serve), as
 * opposed to a fault in our own code. Callers that must tell the two apart catch this class.
 */
export class PlatformException extends Error {
  constructor(
    message: string,
    readonly code?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'PlatformException';
  }
}

/** Wraps whatever a plugin call threw into a PlatformException that keeps the plugin's code when it has one. */
export function toPlatformException(error: unknown, what: string): PlatformException {
  if (error instanceof PlatformException) return error;
  const code =
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
      ? (error as { code: string }).code
      : undefined;
  const detail = error instanceof Error ? error.message : String(error);
  return new PlatformException(`${what}: ${detail}`, code, { cause: error });
}
