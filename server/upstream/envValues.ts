/*
 * Reads settings from environment variables, where a blank value counts as unset, and throws an
 * error naming the variable when an address or number is unusable.
 */
import { httpAddress } from './httpAddress.js';

type Env = NodeJS.ProcessEnv;

const given = (env: Env, name: string): string | undefined => {
  const value = env[name]?.trim();
  return value ? value : undefined;
};

export function readHttpAddress(env: Env, name: string, fallback: string): string {
  const value = given(env, name) ?? fallback;
  // The fallback is checked as well. The value is returned as written, not in the normalised form
  // `httpAddress` gives.
  if (httpAddress(value) === undefined) throw new Error(`${name} must be an http or https address, not "${value}"`);
  return value;
}

/** A list of http(s) addresses separated by spaces, commas or new lines; empty when unset. */
export function readHttpAddressList(env: Env, name: string): string[] {
  // Splitting an empty text gives one empty entry, which the filter drops.
  const values = (given(env, name) ?? '').split(/[\s,]+/).filter(Boolean);
  for (const value of values) {
    if (httpAddress(value) === undefined) throw new Error(`${name} must list http or https addresses; "${value}" is not one`);
  }
  return values;
}

export function readNumberBetween(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = given(env, name);
  // The fallback is returned as it is, without the range check.
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new Error(`${name} must be a number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

export function readText(env: Env, name: string, fallback: string): string {
  return given(env, name) ?? fallback;
}
