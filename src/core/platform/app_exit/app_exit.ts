/** Ends the app: the shell's and the introduction's back press close it instead of going anywhere. */
export interface AppExit {
  /** Closes the app at once (an orderly exit); a browser has nothing to close. Never rejects. */
  exit(): Promise<void>;
}
