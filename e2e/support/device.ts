import { expect, type Page } from '@playwright/test';
import { backendState, control, DRIVER, logIn, stack } from './session';
import { tapVehicleButton } from './vehicle-screen';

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

/** The user id of the demo group's driver, and of its root. */
const DRIVER_ID = 1002;
const ROOT_ID = 1001;

/**
 * Logs in as a member of the demo group (the two-tab home with the vehicle list), picks the vehicle
 * and opens its device menu with the vehicle screen's "Cấu hình thiết bị", once the screen has read
 * what it hands to the menu: the device's status and the driver's control right. The backend is set
 * so that they are the given ones: the right held by the driver or by the group's root, status 0 for
 * a vehicle at state 0 (never connected).
 */
export async function openDeviceMenu(
  page: Page,
  transportId: number,
  { hasPermission, status }: { hasPermission: boolean; status: 0 | 1 },
): Promise<void> {
  await control('vehicle', { transportId, userControlTransport: hasPermission ? DRIVER_ID : ROOT_ID });
  if (status === 0) await control('vehicle', { transportId, state: 0 });
  await logIn(page, DRIVER);
  const read = (path: string) =>
    page.waitForResponse((r) => r.url().includes(path)).then((response) => response.finished());
  const reads = Promise.all([read('/manage/device/getStatus'), read('/manage/app-info/check-role-control/')]);
  await page.locator(`[data-testid="card-motor"][data-transport-id="${transportId}"]`).first().click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/motorRoute');
  await reads;
  // The answers are taken in on the page's next turns.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await tapVehicleButton(page, 'Cấu hình thiết bị');
  await expect(page.getByTestId('device-configs-screen')).toBeVisible();
}

/** The toast banner, and its close control. */
export const toast = (page: Page) => page.getByTestId('toast-banner');

export async function closeToast(page: Page): Promise<void> {
  await toast(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(toast(page)).toHaveCount(0);
}
