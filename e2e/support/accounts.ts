import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';

let counter = 0;

/** A username no other journey of this run uses (letters, digits and "_", at most 40). */
export function uniqueName(prefix: string): string {
  counter += 1;
  return `${prefix}_${Date.now().toString(36)}${process.pid.toString(36)}${counter}`.slice(0, 40);
}

/** Registers a listener through the API and gives its sign-in token. */
export async function listenerToken(request: APIRequestContext, username: string, password = 'kav-pass-1'): Promise<string> {
  const registered = await request.post('/api/auth/register', {
    data: { username, password, creatorName: '', accountType: 'user' },
  });
  expect(registered.ok()).toBe(true);
  const login = await request.post('/api/auth/login', { data: { username, password } });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { token: string }).token;
}

/** Opens the app at `path` with a stored token, the way a returning listener does. */
export async function openSignedIn(page: Page, path: string, token: string): Promise<void> {
  await page.goto(path);
  await page.evaluate((value) => localStorage.setItem('kav_token', value), token);
  await page.reload();
}

export const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('kav_token'));
