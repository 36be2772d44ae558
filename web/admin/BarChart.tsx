import { useState } from 'preact/hooks';
import './BarChart.css';

export interface BarChartProps {
  values: readonly number[];
  /** One per bar; an empty label draws nothing under its bar. */
  labels?: readonly string[];
  /** Each bar's name in the line a tap shows, where the labels leave some bars unnamed; else its hover label. */
  names?: readonly string[];
  /** Any CSS colour, custom properties included. */
  accent: string;
}

/** Minimum bar height, in percent, so an empty slot still shows where it stands. */
export const minimumBarPercent = 2;

/** Each bar's height in percent of the chart: against the largest value, at least 1. */
export function barPercents(values: readonly number[]): number[] {
  const top = Math.max(1, ...values);
  return values.map((value) => Math.max(minimumBarPercent, (value / top) * 100));
}

function Readout({ name, value }: { name: string; value: number }) {
  return (
    <>
      {name && <span class="bar-chart__name">{name} · </span>}
      <b>{value}</b>
    </>
  );
}

// One slot per bar in the picture's own units; the picture stretches to the chart's width.
const slot = 10;
const bar = 7;

/**
 * Bars from one baseline, drawn as a stretched picture; each names its label and value on hover,
 * and a tap on its column (a touch screen has no hover) shows the same in a line above the bars.
 */
export function BarChart({ values, labels, names, accent }: BarChartProps) {
  const [chosen, setChosen] = useState<number | null>(null);
  const percents = barPercents(values);
  const hoverLabel = (index: number) => (labels ? labels[index] ?? '' : String(index));
  const barText = (index: number) => `${hoverLabel(index)}:${values[index]}`;
  const columns = { gridTemplateColumns: `repeat(${values.length}, minmax(0, 1fr))` };
  const shown = chosen !== null && chosen < values.length ? chosen : null;
  return (
    <figure class={shown === null ? 'bar-chart' : 'bar-chart bar-chart--chosen'}>
      <p class="bar-chart__readout" aria-live="polite">
        {shown !== null && <Readout name={names?.[shown] ?? hoverLabel(shown)} value={values[shown]} />}
      </p>
      <div class="bar-chart__plot">
        <svg class="bar-chart__bars" viewBox={`0 0 ${Math.max(1, values.length) * slot} 100`} preserveAspectRatio="none" style={{ fill: accent }} aria-hidden="true">
          {percents.map((percent, index) => (
            <rect key={index} class={index === shown ? 'on' : undefined} x={index * slot + (slot - bar) / 2} y={100 - percent} width={bar} height={percent}>
              <title>{barText(index)}</title>
            </rect>
          ))}
        </svg>
        <div class="bar-chart__columns" style={columns}>
          {values.map((_value, index) => (
            <button
              key={index}
              type="button"
              title={barText(index)}
              aria-label={barText(index)}
              aria-pressed={index === shown}
              onClick={() => setChosen(index === shown ? null : index)}
            />
          ))}
        </div>
      </div>
      {labels && (
        <figcaption class="bar-chart__labels" style={columns}>
          {values.map((_value, index) => (
            <span key={index}>{labels[index]}</span>
          ))}
        </figcaption>
      )}
    </figure>
  );
}
