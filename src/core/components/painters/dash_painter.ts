// What a dashed border draws on a box of a given size: the outline of its kind, cut into 3-on, 1-off dashes.
import { BorderType } from '@/core/components/painters/border_type';
import {
  CircularIntervalList,
  dashPath,
  ovalContour,
  roundedRectContour,
  toSvgPathData,
  type Path,
} from '@/core/components/painters/dash_path';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export class DashedPainter {
  readonly strokeWidth = 1;
  readonly dashPattern: readonly number[] = [3, 1];
  readonly color = '#000000';
  readonly strokeCap = 'butt';

  constructor(
    readonly borderType: BorderType = BorderType.RRect,
    readonly radius = 0,
  ) {}

  /** The outline before dashing. */
  outline({ width, height }: Size): Path {
    switch (this.borderType) {
      case BorderType.Circle: {
        const side = Math.min(width, height);
        return [roundedRectContour((width - side) / 2, (height - side) / 2, side, side, side / 2)];
      }
      case BorderType.Rect:
        return [roundedRectContour(0, 0, width, height, 0)];
      case BorderType.Oval:
        return [ovalContour(0, 0, width, height)];
      default:
        return [roundedRectContour(0, 0, width, height, this.radius)];
    }
  }

  /** The dashes as SVG path data; nothing for an empty box. */
  paint(size: Size): string {
    if (!(size.width > 0 && size.height > 0)) return '';
    return toSvgPathData(dashPath(this.outline(size), new CircularIntervalList(this.dashPattern)));
  }
}
