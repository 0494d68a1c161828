import type { AppExit } from './app_exit';

/** Tests read `exits`. */
export class FakeAppExit implements AppExit {
  exits = 0;

  async exit(): Promise<void> {
    this.exits += 1;
  }
}
