/** A newer version of the app that the application store publishes. */
export interface StoreVersion {
  /** The installed version's name. */
  readonly installed: string;
  /** The store's version. */
  readonly available: string;
  /** What the new version brings, when the store tells. */
  readonly releaseNotes?: string;
}

/** The application store's view of the installed app. */
export interface AppUpdate {
  /**
   * The store's newer version, or null when the installed one is current or the store cannot be asked.
   * Never rejects.
   */
  check(): Promise<StoreVersion | null>;
  /** Opens the app's page in the store. Never rejects. */
  openStore(): Promise<void>;
}
