// The ticked messages of selection mode, kept by id: a message that arrives at the top of the list while
// the user selects never moves a tick onto another message. The order is the order of ticking.

export class MessageSelection {
  private constructor(readonly ids: readonly number[]) {}

  static readonly empty = new MessageSelection([]);

  /** Just the long-pressed message, as the menu opens. */
  static of(id: number): MessageSelection {
    return new MessageSelection([id]);
  }

  has(id: number): boolean {
    return this.ids.includes(id);
  }

  get size(): number {
    return this.ids.length;
  }

  toggle(id: number): MessageSelection {
    return new MessageSelection(this.has(id) ? this.ids.filter((x) => x !== id) : [...this.ids, id]);
  }

  /** Without the messages that are no longer loaded (deleted elsewhere). */
  within(loaded: ReadonlySet<number>): MessageSelection {
    const kept = this.ids.filter((id) => loaded.has(id));
    return kept.length === this.ids.length ? this : new MessageSelection(kept);
  }
}
