import type { StatusBarControl, StatusBarIcons } from './status_bar_control';

/** Tests read `calls`: every icon colour set, in order. */
export class FakeStatusBarControl implements StatusBarControl {
  readonly calls: StatusBarIcons[] = [];

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.calls.push(icons);
  }
}
