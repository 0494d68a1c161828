// The ring chart of the projects' monthly task counts: one slice per project, its share of all their tasks.
// The touched slice is drawn thicker; a touch (down or move) picks the slice under the finger, lifting it
// keeps the pick. The first slice starts out picked.
import { useState, type PointerEvent } from 'react';
import { argb } from '@/config/themes/color';
import type { TaskStatisticsModel } from '../../data/models/task_statistics_models';
import './project_chart.css';

/** The slice colours in list order; a fifth entry and beyond start the palette again. */
export const sliceColors = [argb(0xffffc300), argb(0xff6e1bff), argb(0xffff683b), argb(0xff0860d9)] as const;

export const chartSize = 100;
const holeRadius = 20;
const sliceWidth = 20;
const touchedSliceWidth = 22;

export interface RingSlice {
  /** The entry's place in the statistics list, which is also the slice's touch index. */
  readonly index: number;
  readonly count: number;
  /** The share of the total, 0 to 1. */
  readonly value: number;
  /** Where the slice begins, as the share of the ring before it (clockwise from the top). */
  readonly start: number;
  readonly color: string;
}

/**
 * The slices to draw: each entry's count over the total, in list order. An entry whose share is 0 draws no
 * slice, and with a total of 0 nothing is drawn.
 */
export function ringSlices(list: readonly TaskStatisticsModel[], total: number): RingSlice[] {
  const slices: RingSlice[] = [];
  let start = 0;
  list.forEach((entry, index) => {
    const count = entry.taskCount;
    const value = total > 0 ? count / total : 0;
    if (!(value > 0)) return;
    slices.push({
      index,
      count,
      value,
      start,
      color: sliceColors[index % sliceColors.length] ?? sliceColors[0],
    });
    start += value;
  });
  return slices;
}

/** The slice under a point given from the chart's centre, or -1 when the point is on none. */
export function sliceAt(slices: readonly RingSlice[], touched: number, dx: number, dy: number): number {
  const distance = Math.hypot(dx, dy);
  // Clockwise from the top, as the slices are laid out.
  const turn = (Math.atan2(dx, -dy) / (2 * Math.PI) + 1) % 1;
  for (const slice of slices) {
    const outer = holeRadius + (slice.index === touched ? touchedSliceWidth : sliceWidth);
    if (turn >= slice.start && turn < slice.start + slice.value) {
      return distance >= holeRadius && distance <= outer ? slice.index : -1;
    }
  }
  return -1;
}

export interface CharderWidgetProps {
  readonly list: readonly TaskStatisticsModel[];
  readonly total: number;
}

export function CharderWidget({ list, total }: CharderWidgetProps) {
  const [touchedIndex, setTouchedIndex] = useState(0);
  const slices = ringSlices(list, total);
  const centre = chartSize / 2;

  const onPointer = (event: PointerEvent<SVGSVGElement>) => {
    // A move without a pressed finger or button is no interaction.
    if (event.type === 'pointermove' && event.buttons === 0 && event.pointerType === 'mouse') return;
    const box = event.currentTarget.getBoundingClientRect();
    const scale = box.width > 0 ? chartSize / box.width : 1;
    const dx = (event.clientX - box.left) * scale - centre;
    const dy = (event.clientY - box.top) * scale - centre;
    setTouchedIndex(sliceAt(slices, touchedIndex, dx, dy));
  };

  return (
    <svg
      className="lumeri-charder"
      width={chartSize}
      height={chartSize}
      viewBox={`0 0 ${chartSize} ${chartSize}`}
      role="img"
      aria-label={list.map((e) => `${e.project.name}: ${e.taskCount}`).join(', ')}
      data-testid="project-ring"
      onPointerDown={onPointer}
      onPointerMove={onPointer}
    >
      {slices.map((slice) => {
        const width = slice.index === touchedIndex ? touchedSliceWidth : sliceWidth;
        const radius = holeRadius + width / 2;
        const circumference = 2 * Math.PI * radius;
        const from = slice.start;
        // A full ring is one circle; a part of it is a dash of the circle, turned to where it starts.
        const middle = (from + slice.value / 2) * 2 * Math.PI;
        return (
          <g key={slice.index} data-testid="ring-slice" data-index={slice.index}>
            <circle
              className="lumeri-charder__slice"
              cx={centre}
              cy={centre}
              r={radius}
              fill="none"
              stroke={slice.color}
              strokeWidth={width}
              strokeDasharray={
                slice.value >= 1 ? undefined : `${slice.value * circumference} ${circumference}`
              }
              transform={`rotate(${from * 360 - 90} ${centre} ${centre})`}
            />
            <text
              x={centre + Math.sin(middle) * radius}
              y={centre - Math.cos(middle) * radius}
              textAnchor="middle"
              dominantBaseline="central"
              fill="#ffffff"
              fontSize={8}
              aria-hidden="true"
            >
              {slice.count}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
