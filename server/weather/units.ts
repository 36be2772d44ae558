import { UpstreamError } from '../upstream/fetchUpstream.js';

type Conversion = (value: number) => number;

const celsius: Record<string, Conversion> = {
  '°C': (value) => value,
  '°F': (value) => ((value - 32) * 5) / 9,
};
const millimetres: Record<string, Conversion> = {
  mm: (value) => value,
  inch: (value) => value * 25.4,
};
const metresPerSecond: Record<string, Conversion> = {
  'm/s': (value) => value,
  'km/h': (value) => value / 3.6,
  'mp/h': (value) => value * 0.44704,
  mph: (value) => value * 0.44704,
  kn: (value) => value * 0.514444,
};

const tables = { temperature: celsius, precipitation: millimetres, wind: metresPerSecond };
export type Quantity = keyof typeof tables;

/**
 * A reading in the unit the brief uses (°C, mm, m/s). We ask for those, but the configured address or the service
 * may choose others; the answer's units block says which. No unit given means the one asked for; an unknown unit
 * makes the answer unusable.
 */
export function inBriefUnit(value: number | undefined, quantity: Quantity, unit: string | undefined, where: string): number | undefined {
  const table = tables[quantity];
  const convert = unit === undefined ? undefined : table[unit];
  if (unit !== undefined && !convert) throw new UpstreamError(`${where}: unknown ${quantity} unit "${unit}"`);
  if (value === undefined || !convert) return value;
  const converted = convert(value);
  // Converted readings keep the one decimal the services give.
  return converted === value ? value : Math.round(converted * 10) / 10;
}
