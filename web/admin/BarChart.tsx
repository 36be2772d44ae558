import './BarChart.css';

export interface BarChartProps {
  values: readonly number[];
  /** One per bar; an empty label draws nothing under its bar. */
  labels?: readonly string[];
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

// One slot per bar in the picture's own units; the picture stretches to the chart's width.
const slot = 10;
const bar = 7;

/** Bars from one baseline, drawn as a stretched picture; each names its label and value on hover. */
export function BarChart({ values, labels, accent }: BarChartProps) {
  const percents = barPercents(values);
  return (
    <figure class="bar-chart">
      <svg class="bar-chart__bars" viewBox={`0 0 ${Math.max(1, values.length) * slot} 100`} preserveAspectRatio="none" style={{ fill: accent }}>
        {percents.map((percent, index) => (
          <rect key={index} x={index * slot + (slot - bar) / 2} y={100 - percent} width={bar} height={percent}>
            <title>{`${labels ? labels[index] ?? '' : index}:${values[index]}`}</title>
          </rect>
        ))}
      </svg>
      {labels && (
        <figcaption class="bar-chart__labels" style={{ gridTemplateColumns: `repeat(${values.length}, minmax(0, 1fr))` }}>
          {values.map((_value, index) => (
            <span key={index}>{labels[index]}</span>
          ))}
        </figcaption>
      )}
    </figure>
  );
}
