/** Today's year and month, read from the device clock at every access (so a read after midnight sees it). */
export class CurrentDateSingleton {
  private static _instance: CurrentDateSingleton | undefined;

  private _currentYear: number;
  private _currentMonth: number;

  private constructor() {
    const now = new Date();
    this._currentYear = now.getFullYear();
    this._currentMonth = now.getMonth() + 1;
  }

  static get instance(): CurrentDateSingleton {
    CurrentDateSingleton._instance ??= new CurrentDateSingleton();
    return CurrentDateSingleton._instance;
  }

  /** The current calendar year (of the one instance). */
  static get currentYear(): number {
    return CurrentDateSingleton.instance.currentYear;
  }

  /** The current month, 1 to 12 (of the one instance). */
  static get currentMonth(): number {
    return CurrentDateSingleton.instance.currentMonth;
  }

  private refresh(): void {
    const now = new Date();
    this._currentYear = now.getFullYear();
    this._currentMonth = now.getMonth() + 1;
  }

  /** The current calendar year. */
  get currentYear(): number {
    this.refresh();
    return this._currentYear;
  }

  /** The current month, 1 to 12. */
  get currentMonth(): number {
    this.refresh();
    return this._currentMonth;
  }
}
