import { UpstreamError } from '../upstream/fetchUpstream.js';

// Fields of JSON answers whose shape we cannot trust. A member that is missing or null is no reading; anything
// else unexpected is an UpstreamError, never a crash.

export type AnswerObject = Record<string, unknown>;

export function answerObject(answer: unknown, where: string): AnswerObject {
  if (!isObject(answer)) throw new UpstreamError(`${where}: the answer is not an object`);
  return answer;
}

/** A block of the answer; nothing when it is missing. */
export function optionalObject(parent: AnswerObject, key: string, where: string): AnswerObject | undefined {
  const value = parent[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new UpstreamError(`${where}: "${key}" is not an object`);
  return value;
}

/** The first of `keys` the block has (services have renamed some members), or the first when it has none. */
function presentKey(parent: AnswerObject, keys: readonly string[]): string {
  return keys.find((key) => parent[key] !== undefined) ?? keys[0];
}

/** A measured value under one of its names; nothing when it is missing or null. */
export function reading(parent: AnswerObject, keys: readonly string[], where: string): number | undefined {
  const key = presentKey(parent, keys);
  const value = parent[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UpstreamError(`${where}: "${key}" is not a number`);
  return value;
}

/** A series of readings of the given length under one of its names (null where there is none); none at all when missing. */
export function readingSeries(parent: AnswerObject, keys: readonly string[], length: number, where: string): Array<number | undefined> {
  const key = presentKey(parent, keys);
  const value = parent[key];
  if (value === undefined || value === null) return Array.from({ length }, () => undefined);
  if (!Array.isArray(value) || value.length !== length) throw new UpstreamError(`${where}: "${key}" is not a series of ${length} readings`);
  return value.map((entry: unknown) => {
    if (entry === null) return undefined;
    if (typeof entry !== 'number' || !Number.isFinite(entry)) throw new UpstreamError(`${where}: "${key}" holds a non-number`);
    return entry;
  });
}

/** The unit a units block gives for a member under one of its names. */
export function unitOf(units: AnswerObject | undefined, keys: readonly string[]): string | undefined {
  if (!units) return undefined;
  const value = units[presentKey(units, keys)];
  return typeof value === 'string' ? value : undefined;
}

// Far beyond any forecast, and well inside what a Date can hold.
const epochSecondsLimit = 1e11;
// What the services write with timeformat=iso8601: a clock time on the answer's own clock, minutes or seconds.
const isoClockTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A time as epoch seconds: epoch seconds as given, or an ISO clock time `utcOffsetSeconds` ahead of UTC. */
function epochSeconds(value: unknown, utcOffsetSeconds: number): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && Math.abs(value) < epochSecondsLimit ? value : undefined;
  const parts = typeof value === 'string' ? isoClockTime.exec(value) : null;
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second = '0'] = parts.slice(1).map((part) => part ?? '0');
  const clock = Date.UTC(+year, +month - 1, +day, +hour, +minute, +second) / 1000;
  return Number.isFinite(clock) ? clock - utcOffsetSeconds : undefined;
}

export function optionalTime(parent: AnswerObject, key: string, utcOffsetSeconds: number, where: string): number | undefined {
  const value = parent[key];
  if (value === undefined || value === null) return undefined;
  const time = epochSeconds(value, utcOffsetSeconds);
  if (time === undefined) throw new UpstreamError(`${where}: "${key}" is not a time`);
  return time;
}

export function timeSeries(parent: AnswerObject, key: string, utcOffsetSeconds: number, where: string): number[] {
  const value = parent[key];
  if (!Array.isArray(value)) throw new UpstreamError(`${where}: "${key}" is not a series of times`);
  return value.map((entry: unknown) => {
    const time = epochSeconds(entry, utcOffsetSeconds);
    if (time === undefined) throw new UpstreamError(`${where}: "${key}" holds a value that is not a time`);
    return time;
  });
}

/** Seconds the answer's clock is ahead of UTC (at most 18 hours either way); 0, the services' default GMT, when not given. */
export function utcOffset(parent: AnswerObject, key: string, where: string): number {
  const value = reading(parent, [key], where) ?? 0;
  if (!Number.isInteger(value) || Math.abs(value) > 18 * 3600) throw new UpstreamError(`${where}: "${key}" is not a UTC offset`);
  return value;
}

function isObject(value: unknown): value is AnswerObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
