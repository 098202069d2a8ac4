// Geometry of the line charts (net worth, forecast): values above and below zero on one axis,
// one point per column, in the units of the SVG drawing.
import { niceMax } from './chartGeometry';

export interface LineSeries {
  id: string;
  label: string;
  color: string;
  values: readonly number[];
}

export interface LineChart {
  /** The values at the top and bottom edges; zero always lies between them. */
  top: number;
  bottom: number;
  /** Guide values from the top down: the top, zero when inside, the bottom. */
  guides: number[];
  /** Points of each series as an SVG `points` list. */
  lines: { series: LineSeries; points: string }[];
  /** The height in drawing units at which a value lies. */
  y: (value: number) => number;
}

export function lineChart(series: readonly LineSeries[], columns: number, column: number, height: number): LineChart {
  let largest = 0;
  let smallest = 0;
  for (const s of series) {
    for (const value of s.values) {
      if (value > largest) largest = value;
      if (value < smallest) smallest = value;
    }
  }
  const top = largest > 0 || smallest === 0 ? niceMax(largest) : 0;
  const bottom = smallest < 0 ? -niceMax(-smallest) : 0;
  const y = (value: number) => (height * (top - value)) / (top - bottom);
  const guides = top > 0 && bottom < 0 ? [top, 0, bottom] : bottom < 0 ? [0, bottom / 2, bottom] : [top, top / 2, 0];
  const x = (i: number) => (columns > 0 ? (i + 0.5) * column : 0);
  const lines = series.map((s) => ({
    series: s,
    points: s.values
      .slice(0, columns)
      .map((value, i) => `${round(x(i))},${round(y(value))}`)
      .join(' '),
  }));
  return { top, bottom, guides, lines, y };
}

const round = (n: number) => Math.round(n * 100) / 100;
