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
  return signIn(request, username, password);
}

async function signIn(request: APIRequestContext, username: string, password: string): Promise<string> {
  const login = await request.post('/api/auth/login', { data: { username, password } });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { token: string }).token;
}

/** Signs in the run's administrator, whom global setup gave the service through ADMIN_USERNAME / ADMIN_PASSWORD. */
export async function adminToken(request: APIRequestContext): Promise<string> {
  const username = process.env.KAV_ADMIN_USERNAME;
  const password = process.env.KAV_ADMIN_PASSWORD;
  if (!username || !password) throw new Error('No administrator: run the journeys through the Playwright config');
  return signIn(request, username, password);
}

/** Registers a creator; the account waits for an administrator's approval. */
export async function registerCreator(request: APIRequestContext, username: string, creatorName: string, password = 'kav-pass-1'): Promise<void> {
  const registered = await request.post('/api/auth/register', { data: { username, password, creatorName, accountType: 'creator' } });
  expect(registered.ok()).toBe(true);
}

/** A creator the administrator has approved, signed in. */
export async function creatorToken(request: APIRequestContext, username: string, creatorName: string, password = 'kav-pass-1'): Promise<string> {
  await registerCreator(request, username, creatorName, password);
  const approved = await request.post(`/api/admin/users/${encodeURIComponent(username)}/status`, {
    headers: { Authorization: `Bearer ${await adminToken(request)}` },
    data: { status: 'approved' },
  });
  expect(approved.ok()).toBe(true);
  return signIn(request, username, password);
}

/** Opens the app at `path` with a stored token, the way a returning listener does. */
export async function openSignedIn(page: Page, path: string, token: string): Promise<void> {
  await page.goto(path);
  await page.evaluate((value) => localStorage.setItem('kav_token', value), token);
  await page.reload();
}

export const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('kav_token'));
