import { randomBytes } from 'node:crypto';

/** A random, URL-safe identifier of 72 bits: ids travel in paths as they are. */
export function newId(): string {
  return randomBytes(9).toString('base64url');
}
