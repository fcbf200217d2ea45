import { expect, type Page } from '@playwright/test';

/**
 * Taps a button of the vehicle screen ("/motorRoute"): the map-type and directions buttons, the
 * device menu in the app bar, or one of the action row, which is opened first when it is closed.
 */
export async function tapVehicleButton(page: Page, name: string): Promise<void> {
  const screen = page.getByTestId('motor-route-screen');
  await expect(screen).toBeVisible();
  const button = screen.getByRole('button', { name, exact: true });
  if (!(await button.isVisible())) await screen.getByRole('button', { name: 'Mở thao tác' }).click();
  await button.click();
}

/** The vehicle screen's "Tìm xe", then its sheet's "Chỉ đường đến xe": the directions to the vehicle. */
export async function openDirectionsToVehicle(page: Page): Promise<void> {
  await tapVehicleButton(page, 'Tìm xe');
  await page.getByTestId('find-motor-sheet').getByRole('button', { name: 'Chỉ đường đến xe' }).click();
}
