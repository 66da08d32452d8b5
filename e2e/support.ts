import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

export const demoPassword = process.env.ORV_DEMO_PASSWORD ?? 'orvane-demo';
export const owner = 'owner@orvane.test';

export function serviceUrl(): string {
  const url = process.env.E2E_SERVICE_URL;
  if (!url) throw new Error('The suite setup did not start the local service');
  return url;
}

async function control(path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${serviceUrl()}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Test control ${path} failed with ${response.status}`);
}

/** Back to the seed, so each test starts from the same demo data. */
export const resetService = () => control('reset');

/** Carries out now whatever the simulated employees would do later, so nothing changes behind a test's back. */
export const finishPendingWork = () => control('work');

/** Ends every session of the account: its access and refresh tokens stop working. */
export const revokeSessions = (email: string) => control('revoke', { email });

/** Signs in over the REST API itself, for ids the tests need. */
export async function apiGet<T>(path: string, email = owner): Promise<T> {
  const login = await fetch(`${serviceUrl()}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: demoPassword }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const response = await fetch(`${serviceUrl()}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await response.json()) as T;
}

export async function firstInboxItemId(): Promise<string> {
  const page = await apiGet<{ data: { id: string }[] }>('/v1/items?view=inbox&limit=50');
  return page.data[0]!.id;
}

export async function signIn(page: Page, email = owner, password = demoPassword): Promise<void> {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

export async function openSignedIn(page: Page, path = '/inbox'): Promise<void> {
  await page.goto(path);
  await signIn(page);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/?]/g, '\\$&')}$`));
}
