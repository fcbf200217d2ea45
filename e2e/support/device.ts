import { expect, type Page } from '@playwright/test';
import { backendState, DRIVER, logIn, stack } from './session';

/** The demo group's first vehicle: "29B1-123.45", state 1, a SIM number, device 862518040000001. */
export const VEHICLE = { transportId: 1, deviceCode: '862518040000001' };

export interface Command {
  path: string;
  codes: string[];
  body: Record<string, unknown>;
}

/** The device commands the backend received since its reset, oldest first. */
export async function commands(): Promise<Command[]> {
  return (await backendState()).commands as Command[];
}

/**
 * Logs in as a member of the demo group (the two-tab home with the vehicle list), picks the vehicle
 * and opens its device menu with the arguments the vehicle screen passes.
 */
export async function openDeviceMenu(
  page: Page,
  transportId: number,
  args: Record<string, unknown>,
): Promise<void> {
  await logIn(page, DRIVER);
  await page.locator(`[data-testid="card-motor"][data-transport-id="${transportId}"]`).first().click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/motorRoute');
  await page.evaluate((a) => window.__nav!.gotoPage('/deviceConfig', false, { arguments: a }), args);
  await expect(page.getByTestId('device-configs-screen')).toBeVisible();
}

/** The toast banner, and its close control. */
export const toast = (page: Page) => page.getByTestId('toast-banner');

export async function closeToast(page: Page): Promise<void> {
  await toast(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(toast(page)).toHaveCount(0);
}
