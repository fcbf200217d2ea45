import { Capacitor } from '@capacitor/core';
import { Log } from '../../core/format/log';

/** Dark status-bar icons over the light login pages; the browser has no status bar. */
export async function setDarkStatusBarIcons(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // "Light" is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  } catch (error) {
    Log.d('status bar style not set', (error as Error)?.name);
  }
}
