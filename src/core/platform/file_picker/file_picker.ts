/** One entry the system picker handed back. */
export interface PickedFileEntry {
  /**
   * Where the file lives: a "content://" or "file://" address on the device. A browser has no paths, so
   * there it is the file's name. Absent when the picker gave no way to reach the file.
   */
  readonly path: string | undefined;
  /** The name the user sees ("Hisobot.pdf"). */
  readonly name: string;
  /** The type the picker reports; "" when it does not know. */
  readonly mimeType: string;
  /** In bytes. */
  readonly size: number;
  /** Reads the whole file. */
  read(): Promise<Blob>;
}

/** The system's file picker. */
export interface FilePicker {
  /**
   * Whether the app may read the files the user picks. When that is not decided yet the user is asked once;
   * the answer says whether they allowed it. Never rejects: a failing request answers false.
   */
  requestStoragePermission(): Promise<boolean>;
  /**
   * Opens the picker for files of any type with several allowed, and gives the entries in the picker's
   * order, or null when the user closed it without a choice. Other failures reject.
   */
  pickFiles(): Promise<PickedFileEntry[] | null>;
}
