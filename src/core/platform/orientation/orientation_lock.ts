/** Keeps the app upright: it is laid out for portrait only. */
export interface OrientationLock {
  /** Never rejects: a device or browser that refuses the lock leaves the orientation as it is. */
  lockPortrait(): Promise<void>;
}
