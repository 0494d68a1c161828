// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { BorderType } from './border_type';
import { DashedPainter } from './dash_painter';
import { CircularIntervalList, contourLength, dashPath, type Contour, type Path } from './dash_path';
import { DashedLine } from './dashed_line';
import { holeFillPathData, holeGeometry } from './hole_painter';

/**
 * The line starts at x = 0 and lies on the axis, so a point's x is also its distance along the
 * contour.
 */
const line = (length: number): Contour => ({
  points: [
    { x: 0, y: 0 },
    { x: length, y: 0 },
  ],
  closed: false,
});

/** Each dash as [start x, end x] for dashes along the x axis. */
const spans = (path: Path) => path.map((c) => [c.points[0]?.x, c.points.at(-1)?.x]);

/**
 * Left, top, right and bottom over the points of all contours, rounded so that fractions from
 * flattened curves don't matter.
 */
function bounds(path: Path) {
  const xs = path.flatMap((c) => c.points.map((p) => p.x));
  const ys = path.flatMap((c) => c.points.map((p) => p.y));
  const r = (n: number) => Math.round(n);
  return [r(Math.min(...xs)), r(Math.min(...ys)), r(Math.max(...xs)), r(Math.max(...ys))];
}

describe('dashPath', () => {
  // In the last case the first line draws 3, skips 1 and draws the final 1 of a 3. The second line
  // then draws 1, skips 3 and draws 1: drawing restarts with each contour, while the list keeps
  // its place.
  it.each([
    [
      'one line, the last dash cut at the end',
      [line(10)],
      [3, 1],
      [
        [0, 3],
        [4, 7],
        [8, 10],
      ],
    ],
    ['a line shorter than one dash', [line(2)], [3, 1], [[0, 2]]],
    // The first contour used three lengths (3, 1, 3): the second starts drawing with the next one, 1.
    [
      'the pattern carries on into the next contour',
      [line(5), line(5)],
      [3, 1],
      [
        [0, 3],
        [4, 5],
        [0, 1],
        [4, 5],
      ],
    ],
  ])('%s', (_name, source, pattern, expected) => {
    // The list remembers its position between contours, so each case needs a new one.
    expect(spans(dashPath(source, new CircularIntervalList(pattern)))).toEqual(expected);
  });

  it('keeps the 3-on, 1-off rhythm round the corners of a rounded rectangle', () => {
    const painter = new DashedPainter(BorderType.RRect, 8);
    const outline = painter.outline({ width: 40, height: 20 })[0]!;
    const dashes = dashPath([outline], new CircularIntervalList([3, 1]));
    const total = contourLength(outline);
    // A dash starts at every multiple of 4 below the total, hence the rounding up: a length of 10
    // would give dashes at 0, 4 and 8.
    expect(dashes).toHaveLength(Math.ceil(total / 4));
    // The last dash is left out because the end of the outline may cut it short.
    for (const dash of dashes.slice(0, -1)) expect(contourLength(dash)).toBeCloseTo(3, 6);
    // Some dashes bend: they are made of more than one straight piece.
    expect(dashes.some((d) => d.points.length > 2)).toBe(true);
  });

  it('refuses an empty or non-positive pattern', () => {
    expect(() => new CircularIntervalList([])).toThrow();
    expect(() => new CircularIntervalList([3, 0])).toThrow();
  });
});

describe('DashedPainter outlines', () => {
  // The circle takes the shorter side, 60, as its diameter and is centred: (100 - 60) / 2 = 20, so
  // x runs from 20 to 80. The other kinds reach all four sides.
  it.each([
    [BorderType.Circle, [20, 0, 80, 60]],
    [BorderType.RRect, [0, 0, 100, 60]],
    [BorderType.Rect, [0, 0, 100, 60]],
    [BorderType.Oval, [0, 0, 100, 60]],
  ])('%s on 100 x 60', (type, expected) => {
    expect(bounds(new DashedPainter(type, 10).outline({ width: 100, height: 60 }))).toEqual(expected);
  });

  it('draws nothing on an empty box, and names the kinds in index order', () => {
    // One zero side is enough for an empty path, even with a height of 30.
    expect(new DashedPainter().paint({ width: 0, height: 30 })).toBe('');
    expect(BorderType.values.map((t) => `${t.index} ${t.toString()}`)).toEqual([
      '0 BorderType.Circle',
      '1 BorderType.RRect',
      '2 BorderType.Rect',
      '3 BorderType.Oval',
    ]);
  });
});

describe('DashedLine', () => {
  // Each dash takes 8 with its margin, and only whole steps count: 47 / 8 gives 5 with 7 left
  // over. A width of 7 gives none although a bare dash of 5 would fit, and a negative width gives
  // none instead of failing.
  it.each([
    [47, 5],
    [7, 0],
    [8, 1],
    [-3, 0],
  ])('width %d has %d dashes of 5 with 3 after each', (width, count) => {
    const { container } = render(<DashedLine width={width} color="red" />);
    const dashes = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(dashes).toHaveLength(count);
    for (const dash of dashes) {
      expect([dash.style.width, dash.style.height, dash.style.marginRight]).toEqual(['5px', '1px', '3px']);
    }
  });
});

describe('HolePainter geometry', () => {
  // Exactly 600 still gets the small ring, since the larger one needs a width above 600.
  it.each([
    [720, 1280, 300, 600],
    [360, 640, 180, 360],
    [600, 900, 180, 360],
  ])('on %d x %d the ring has radius %d and the clear disc diameter %d', (w, h, radius, diameter) => {
    const g = holeGeometry(w, h);
    expect([g.cx, g.cy, g.ringRadius, g.discDiameter]).toEqual([w / 2, h / 2, radius, diameter]);
  });

  it('never fills beyond 2050 x 2090, however large the canvas', () => {
    const data = holeFillPathData(holeGeometry(3000, 4000));
    expect(data.startsWith('M0 0H2050V2090H0Z')).toBe(true);
    // The centre is (1500, 2000), so the disc's path starts at 1500 - 300 = 1200.
    expect(data).toContain('M1200 2000A300 300');
  });
});
