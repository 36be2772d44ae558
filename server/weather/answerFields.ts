import { UpstreamError } from '../upstream/fetchUpstream.js';

// Fields of JSON answers whose shape we cannot trust: anything unexpected is an UpstreamError, never a crash.

export type AnswerObject = Record<string, unknown>;

export function answerObject(answer: unknown, where: string): AnswerObject {
  if (!isObject(answer)) throw new UpstreamError(`${where}: the answer is not an object`);
  return answer;
}

export function objectField(parent: AnswerObject, key: string, where: string): AnswerObject {
  const value = parent[key];
  if (!isObject(value)) throw new UpstreamError(`${where}: "${key}" is not an object`);
  return value;
}

export function numberField(parent: AnswerObject, key: string, where: string): number {
  const value = parent[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UpstreamError(`${where}: "${key}" is not a number`);
  return value;
}

/** A measured value: a number, or null when the service has no reading. */
export function readingField(parent: AnswerObject, key: string, where: string): number | undefined {
  return parent[key] === null ? undefined : numberField(parent, key, where);
}

/** A series of readings (null where there is none), of the given length when one is given. */
export function readingSeries(parent: AnswerObject, key: string, where: string, length?: number): Array<number | undefined> {
  const value = parent[key];
  if (!Array.isArray(value) || (length !== undefined && value.length !== length)) {
    throw new UpstreamError(`${where}: "${key}" is not a series of ${length ?? 'any'} readings`);
  }
  return value.map((entry: unknown) => {
    if (entry === null) return undefined;
    if (typeof entry !== 'number' || !Number.isFinite(entry)) throw new UpstreamError(`${where}: "${key}" holds a non-number`);
    return entry;
  });
}

/** A text inside an optional object, such as a units block; nothing when either is missing. */
export function optionalTextField(parent: AnswerObject, objectKey: string, key: string): string | undefined {
  const block = parent[objectKey];
  const value = isObject(block) ? block[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

// Far beyond any forecast, and well inside what a Date can hold.
const epochSecondsLimit = 1e11;
const isEpochSeconds = (value: number | undefined): value is number =>
  value !== undefined && Number.isInteger(value) && Math.abs(value) < epochSecondsLimit;

export function epochSecondsField(parent: AnswerObject, key: string, where: string): number {
  const value = numberField(parent, key, where);
  if (!isEpochSeconds(value)) throw new UpstreamError(`${where}: "${key}" is not a time in epoch seconds`);
  return value;
}

export function epochSecondsSeries(parent: AnswerObject, key: string, where: string): number[] {
  const values = readingSeries(parent, key, where);
  if (!values.every(isEpochSeconds)) throw new UpstreamError(`${where}: "${key}" holds a value that is not a time`);
  return values;
}

/** A whole number of seconds that a clock may differ from UTC (at most 18 hours either way). */
export function utcOffsetField(parent: AnswerObject, key: string, where: string): number {
  const value = numberField(parent, key, where);
  if (!Number.isInteger(value) || Math.abs(value) > 18 * 3600) throw new UpstreamError(`${where}: "${key}" is not a UTC offset`);
  return value;
}

function isObject(value: unknown): value is AnswerObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
