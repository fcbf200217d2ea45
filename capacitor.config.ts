import type { CapacitorConfig } from '@capacitor/cli';

/*
 * The phone shells. Run the CLI through `npm run cap -- <command>` (it needs Node.js 22, which
 * scripts/cap.sh brings); `npm run shells:sync` builds the web part and syncs both shells.
 *
 * Foreground push messages: on Android the app shows them itself as local notifications, so the push
 * plugin must not present them too (no options); on iOS the system presents them with these options.
 * The options are chosen by the platform the CLI works on (`cap sync android`, `cap sync ios`), which
 * is why the project's scripts always name the platform.
 */
const iosCommand = process.argv.includes('ios');

const config: CapacitorConfig = {
  appId: 'vn.rovanta.tracker',
  appName: 'Rovanta',
  // The shell check syncs from a stand-in folder, so that it needs no build.
  webDir: process.env.CAPACITOR_WEB_DIR ?? 'dist',
  android: {
    // Backend and map-service calls go over HTTPS only.
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    // Backend and map-service requests go through the phone's own HTTP stack.
    CapacitorHttp: { enabled: true },
    PushNotifications: {
      presentationOptions: iosCommand ? ['badge', 'sound', 'alert'] : [],
    },
    LocalNotifications: {
      // The logo's drawable (res/drawable/ic_launcher_foreground.xml), drawn by the status bar as its
      // silhouette and tinted with the brand red; the app's notifications name the same icon.
      smallIcon: 'ic_launcher_foreground',
      iconColor: '#DF0130',
    },
  },
};

export default config;
