// The day's highest and lowest temperatures as a two-line chart. A tap shows the touched hour's values of
// both lines in one tooltip, under a vertical line (the trackball).
import { useEffect, useRef } from 'react';
import {
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type Plugin,
} from 'chart.js';
import { decimalText, type ChartPoints } from './temperature_view';

// Draws the day's two temperature series on a canvas with Chart.js, which knows only the parts
// registered here, once, when the module loads. The component builds a chart from `points` in an
// effect and destroys it in the cleanup, so React owns the element and Chart.js its pixels.
// `series` gives both lines one style, and `trackLine` adds the vertical line from whatever the
// tooltip currently holds active. The same numbers are also written to data attributes, where they
// can be read without the canvas.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip, Legend);

export const highestName = 'Eng yuqori harorat';
export const lowestName = 'Eng past harorat';
const blue = '#0860D9';
const green = '#1E9E48';

/** The trackball's vertical line at the active category. */
const trackLine: Plugin<'line'> = {
  id: 'lumeriTrackLine',
  // Runs before the tooltip is painted, so the box lies over the line. In index mode the active
  // elements share one category, so the first one's x serves for both series; with nothing active
  // no line is drawn.
  afterDatasetsDraw(chart) {
    const active = chart.tooltip?.getActiveElements() ?? [];
    const first = active[0];
    if (first === undefined) return;
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = '#555555';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(first.element.x, chartArea.top);
    ctx.lineTo(first.element.x, chartArea.bottom);
    ctx.stroke();
    ctx.restore();
  },
};

function series(label: string, color: string, data: (number | null)[]) {
  return {
    label,
    data,
    borderColor: color,
    backgroundColor: color,
    borderWidth: 2,
    pointRadius: 4,
    pointHoverRadius: 5,
    pointBackgroundColor: '#ffffff',
    pointBorderColor: color,
    pointBorderWidth: 2,
    spanGaps: false,
    tension: 0,
  };
}

export function TemperatureChart({ points, language }: { points: ChartPoints; language: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);

  // `points` is compared by identity: a new object with equal content also rebuilds the chart and
  // replays its 1500 ms animation.
  useEffect(() => {
    const element = canvas.current;
    if (element === null) return undefined;
    // The labels come from `highest` alone. `addChartData` cuts `lowest` at the same hours or
    // earlier, so equal indexes mean equal hours; with 24 highest and 16 lowest points the second
    // line ends at the sixteenth label.
    const chart = new Chart(element, {
      type: 'line',
      data: {
        labels: points.highest.map((p) => p.label),
        datasets: [
          series(
            highestName,
            blue,
            points.highest.map((p) => p.temp),
          ),
          series(
            lowestName,
            green,
            points.lowest.map((p) => p.temp),
          ),
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 1500 },
        layout: { padding: 10 },
        events: ['click', 'touchstart', 'touchmove'],
        interaction: { mode: 'index', intersect: false },
        scales: {
          x: { type: 'category', offset: true, grid: { offset: true } },
          y: { type: 'linear', ticks: { callback: (value) => `${decimalText(Number(value), language)} °C` } },
        },
        plugins: {
          legend: { display: true },
          tooltip: {
            backgroundColor: '#424242',
            callbacks: {
              label: (item) => `${item.dataset.label ?? ''}: ${decimalText(item.parsed.y ?? 0, language)} °C`,
            },
          },
        },
      },
      plugins: [trackLine],
    });
    // Chart.js refuses a second chart on a canvas still in use, so the old one must go before the
    // effect runs again.
    return () => chart.destroy();
  }, [points, language]);

  return (
    <div
      className="lumeri-temperature-chart"
      data-testid="temperature-chart"
      data-points={points.highest.length}
    >
      <canvas
        ref={canvas}
        role="img"
        aria-label={`${highestName}, ${lowestName}`}
        data-highest={points.highest.map((p) => p.temp ?? '').join(';')}
        data-lowest={points.lowest.map((p) => p.temp ?? '').join(';')}
      />
    </div>
  );
}
