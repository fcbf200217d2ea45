import { expect, type Page } from '@playwright/test';
import { BACKEND_URL } from './ports';
import type { LoggedRequest } from '../../test-backend/src/request-log';

export type { LoggedRequest };

/** This worker's test backend's control API (fault injection, clock, journal, seeded state). */
export const CONTROL = `${BACKEND_URL}/__control`;

export interface Account {
  readonly username: string;
  readonly password: string;
}

/** A non-root member of the demo group: the two-tab home with the group's vehicles. */
export const DRIVER: Account = { username: 'demo.taixe1', password: 'Demo@123' };
/** The demo group's root, whose group has four users: the fleet layout. */
export const ROOT: Account = { username: 'demo', password: 'Demo@123' };
/** The root of a group of one (plain user, role 2), whose tours are still due. */
export const LAN: Account = { username: 'lan.nguyen', password: 'Lan@2024' };

/** Posts to the control API and gives its JSON answer. */
export async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${CONTROL}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The app's requests since the backend's last reset, oldest first. */
export async function requestLog(): Promise<LoggedRequest[]> {
  return ((await (await fetch(`${CONTROL}/requests`)).json()) as { requests: LoggedRequest[] }).requests;
}

/** The test backend's whole state, journal included. */
export async function backendState(): Promise<Record<string, unknown>> {
  return (await (await fetch(`${CONTROL}/state`)).json()) as Record<string, unknown>;
}

/** A screenshot into the folder named by SHOTS_DIR, when it is set. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Opens the app, logs in through the login form and waits for the home. */
export async function logIn(
  page: Page,
  { username, password }: Account,
  /** Runs once the login form is shown, before it is filled in. */
  whenFormShown?: () => Promise<void>,
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await whenFormShown?.();
  await page.getByTestId('username-field').locator('input').fill(username);
  await page.getByTestId('password-field').locator('input').fill(password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The route names on the page stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__nav!.stack());
}
