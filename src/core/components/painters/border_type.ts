// The outline kinds a dashed border can follow.
export class BorderType {
  static readonly Circle = new BorderType('Circle', 0);
  static readonly RRect = new BorderType('RRect', 1);
  static readonly Rect = new BorderType('Rect', 2);
  static readonly Oval = new BorderType('Oval', 3);

  /** In index order. */
  static readonly values: readonly BorderType[] = [
    BorderType.Circle,
    BorderType.RRect,
    BorderType.Rect,
    BorderType.Oval,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `BorderType.${this.name}`;
  }
}
