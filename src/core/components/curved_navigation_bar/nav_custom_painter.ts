// The bar's painted background: a filled band whose top edge dips into a rounded notch under the selected
// item. The notch moves with the indicator's position (a fraction of the bar's width).

export type TextDirection = 'ltr' | 'rtl';

export class NavCustomPainter {
  /** The notch's reference position, as a fraction of the width. */
  readonly loc: number;
  /** How deep the notch dips, as a fraction of the height. */
  readonly bottom = 0.25;

  constructor(
    readonly color: string,
    itemCount: number,
    readonly textDirection: TextDirection,
    position: number,
  ) {
    const x = position + (1 / itemCount - 0.13) / 1.9;
    this.loc = textDirection === 'ltr' ? x : 0.8 - x;
  }

  /** The filled outline on a canvas of w x h, as SVG path data. */
  pathData(w: number, h: number): string {
    const { loc, bottom } = this;
    const n = (v: number) => Number(v.toFixed(4));
    const x = (f: number) => n(w * f);
    return [
      'M0 0',
      `L${x(loc - 0.05)} 0`,
      `C${x(loc + 0.0195)} ${n(h * 0.05)} ${x(loc)} ${n(h * bottom)} ${x(loc + 0.065)} ${n(h * bottom + 1.5)}`,
      `C${x(loc + 0.13)} ${n(h * bottom)} ${x(loc + 0.1105)} ${n(h * 0.05)} ${x(loc + 0.13 + 0.05)} 0`,
      `L${n(w)} 1`,
      `L${n(w)} ${n(h)}`,
      `L0 ${n(h)}`,
      'Z',
    ].join('');
  }

  /** Every new painter draws afresh. */
  shouldRepaint(old: NavCustomPainter): boolean {
    return old !== this;
  }
}
