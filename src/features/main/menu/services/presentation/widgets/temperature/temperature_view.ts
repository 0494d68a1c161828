// What the temperature pages show, worked out from the answers apart from any drawing: the summary cards,
// the map markers, the chart's points and the table's rows.
import { format } from 'date-fns';
import type { ChartModel } from '../../../data/models/chart_model';
import type { ListViewModel } from '../../../data/models/list_view_model';
import type { Card, Device } from '../../../data/models/temperature_devices_model';
import { WrittenNumber } from '../../../data/models/temperature_json';

/** One summary figure as `TemperatureCard` shows it. */
export interface TemperatureCardModel {
  readonly icon: string;
  readonly title: string;
  readonly value: string;
  readonly description: string;
}

const icons = 'assets/images/temperature';

/** A card's second value as text; nothing to show gives "--". */
function tempText(temp: unknown): string {
  if (temp === undefined || temp === null) return '--';
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a number as written, or a plain value
  if (temp instanceof WrittenNumber || typeof temp !== 'object') return String(temp);
  return JSON.stringify(temp);
}

/** The card an answer's entry makes, by its title; undefined for a title the page does not know. */
export function temperatureCardOf(card: Card): TemperatureCardModel | undefined {
  const value = String(card.value);
  const description = card.description;
  switch (card.title) {
    case 'Maximal temperatura':
      return { icon: `${icons}/hot.svg`, title: card.title, value: `${value} °C`, description };
    case 'Minimal temperatura':
      return { icon: `${icons}/cold.svg`, title: card.title, value: `${value} °C`, description };
    case 'Barcha qurilmalar':
      return {
        icon: `${icons}/settings_icon.svg`,
        title: 'Barcha qurilmalar',
        value: `${value} ta`,
        description,
      };
    case "Ma'lumotlar": {
      const temp = tempText(card.temp);
      return {
        icon: `${icons}/folder_temp_2.svg`,
        title: card.title,
        value: temp === '--' ? temp : `${temp} ta`,
        description,
      };
    }
    default:
      return undefined;
  }
}

/** The answer's cards in order, those of unknown titles left out (`_addWidgets`). */
export function addWidgets(cards: readonly Card[]): TemperatureCardModel[] {
  return cards.flatMap((card) => {
    const shown = temperatureCardOf(card);
    return shown === undefined ? [] : [shown];
  });
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written as text (surrounding blanks allowed), or undefined. */
export function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!decimalPattern.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export interface MapMark {
  readonly lat: number;
  readonly lng: number;
}

/** One marker per device whose "lat" and "long" are decimal numbers, in answer order (`_addMarks`). */
export function addMarks(devices: readonly Device[]): MapMark[] {
  return devices.flatMap((device) => {
    const lat = parseDecimal(device.lat);
    const lng = parseDecimal(device.long);
    return lat === undefined || lng === undefined ? [] : [{ lat, lng }];
  });
}

/** One chart point: its label and its value, null where the answer holds no decimal number (a gap). */
export interface TemperatureChartModel {
  readonly label: string;
  readonly temp: number | null;
}

export interface ChartPoints {
  readonly highest: TemperatureChartModel[];
  readonly lowest: TemperatureChartModel[];
}

/** The two series of a chart answer (`addChartData`): as long as both "days" and "max_temps" go. */
export function addChartData(chart: ChartModel | undefined): ChartPoints {
  const highest: TemperatureChartModel[] = [];
  const lowest: TemperatureChartModel[] = [];
  const temps = chart?.temps;
  if (temps === undefined) return { highest, lowest };
  const { days, maxTemps, minTemps } = temps;
  for (let i = 0; i < days.length && i < maxTemps.length; i++) {
    const label = days[i] as string;
    highest.push({ label, temp: parseDecimal(maxTemps[i]) ?? null });
    if (i < minTemps.length) lowest.push({ label, temp: parseDecimal(minTemps[i]) ?? null });
  }
  return { highest, lowest };
}

/** One table row. */
export interface TemperatureTableModel {
  readonly id: number;
  readonly temp: number;
  readonly date: string;
}

/** The table's rows (`addTableData`): times in the phone's own zone. */
export function addTableData(list: ListViewModel | undefined): TemperatureTableModel[] {
  if (list === undefined) return [];
  return list.temps.map((t) => ({ id: t.id, temp: t.temp, date: format(t.updatedAt, 'HH:mm yyyy-MM-dd') }));
}

/** A real number with at least one fractional digit (23.5, 23.0). */
export function realText(value: number): string {
  return String(new WrittenNumber(value, true));
}

/**
 * A value in the language's own decimal form: a comma in Uzbek and Russian, a point in English. Written by
 * hand: the WebView's number data for Uzbek cannot be relied on.
 */
export function decimalText(value: number, language: string): string {
  const text = String(Math.round(value * 100) / 100);
  return language.startsWith('en') ? text : text.replace('.', ',');
}

/** The chip's day: day and month padded to two digits, the year as it is (05.03.2025). */
export function dayChipText(day: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(day.getDate())}.${p(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** The day the requests ask for. */
export function requestDay(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}
