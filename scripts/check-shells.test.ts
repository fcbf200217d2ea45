/*
 * Runs the extractors and checkers of the shell check on small made-up sources, so neither the
 * real shells nor the Capacitor CLI is needed. The sources pass through an extractor into
 * compareChannels, or straight into a manifest or plist checker, and the returned failure lines
 * are compared word for word and in order. Importing the script is enough to reach them, because
 * its main function runs only when the script is started directly.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import * as shells from './check-shells.mjs';

/**
 * The interface's closing brace must stand at the start of a line: webChannel ends the body there,
 * which lets it pass over the braces inside the method signatures.
 */
const WEB = `
export interface RovantaPlugin {
  hasEnrolledFingerprints(): Promise<{ value?: boolean | null }>;
  SEND_SMS(options: { recipients: string; message: string }): Promise<void>;
}
export const Rovanta = registerPlugin<RovantaPlugin>('rovanta', { web: rovantaWeb });
`;

const JAVA = (name: string, methods: string[]) => `
@CapacitorPlugin(
    name = "${name}",
    permissions = {}
)
public class RovantaPlugin extends Plugin {
${methods.map((m) => `    @PluginMethod\n    public void ${m}(PluginCall call) {}`).join('\n')}
}`;

const SWIFT = (declared: string[], functions: string[]) => `
public let jsName = "rovanta"
public let pluginMethods: [CAPPluginMethod] = [
${declared.map((m) => `  CAPPluginMethod(name: "${m}", returnType: CAPPluginReturnPromise)`).join(',\n')}
]
${functions.map((m) => `@objc func ${m}(_ call: CAPPluginCall) {}`).join('\n')}
`;

describe('the native channel matches the web interface', () => {
  const web = shells.webChannel(WEB);

  it('reads the web interface', () => {
    // Names are sorted by character code, so the capital S comes before the lowercase h although
    // the source has them the other way round.
    expect(web).toEqual({ name: 'rovanta', methods: ['SEND_SMS', 'hasEnrolledFingerprints'] });
  });

  it.each([
    ['both methods', JAVA('rovanta', ['hasEnrolledFingerprints', 'SEND_SMS']), []],
    [
      'a missing method',
      JAVA('rovanta', ['hasEnrolledFingerprints']),
      ['Android: no native method "SEND_SMS"'],
    ],
    [
      'a misspelt method',
      JAVA('rovanta', ['hasEnrolledFingerprints', 'sendSms']),
      ['Android: no native method "SEND_SMS"', 'Android: "sendSms" is not in the web interface'],
    ],
    [
      'another plugin name',
      JAVA('Rovanta', ['hasEnrolledFingerprints', 'SEND_SMS']),
      ['Android: the plugin is named "Rovanta", the web side "rovanta"'],
    ],
  ])('Android with %s', (_case, source, failures) => {
    // Missing methods are reported before unknown ones, so a single misspelling yields two lines
    // in that order.
    expect(shells.compareChannels(web, shells.androidChannel(source), 'Android')).toEqual(failures);
  });

  it.each([
    [
      'both methods',
      SWIFT(['hasEnrolledFingerprints', 'SEND_SMS'], ['hasEnrolledFingerprints', 'SEND_SMS']),
      [],
    ],
    [
      'a declared method without its function',
      SWIFT(['hasEnrolledFingerprints', 'SEND_SMS'], ['hasEnrolledFingerprints']),
      ['iOS: "SEND_SMS" is declared without its function'],
    ],
  ])('iOS with %s', (_case, source, failures) => {
    expect(shells.compareChannels(web, shells.iosChannel(source), 'iOS')).toEqual(failures);
  });
});

describe('the shells ask for what the features use', () => {
  // The orientation can be replaced by an empty string to leave the activity free to turn.
  const manifest = (permissions: string[], orientation = ' android:screenOrientation="portrait"') =>
    `<activity android:name=".MainActivity"${orientation} android:exported="true">\n` +
    permissions.map((p) => `<uses-permission android:name="${p}" />`).join('\n');

  it('finds every permission and portrait on Android', () => {
    expect(shells.checkAndroidManifest(manifest(shells.ANDROID_PERMISSIONS))).toEqual([]);
  });

  it('names a missing permission and a turning activity', () => {
    const without = shells.ANDROID_PERMISSIONS.filter((p: string) => p !== 'android.permission.SEND_SMS');
    expect(shells.checkAndroidManifest(manifest(without, ''))).toEqual([
      'AndroidManifest.xml: no <uses-permission> for android.permission.SEND_SMS',
      'AndroidManifest.xml: MainActivity is not held in portrait',
    ]);
  });

  it('names what Info.plist lacks', () => {
    // Only the Face ID text is complete here: the location text and the background modes are
    // absent, and the second orientation breaks the portrait-only rule.
    const plist = `<key>UISupportedInterfaceOrientations</key>
      <array><string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string></array>
      <key>NSFaceIDUsageDescription</key><string>Face ID</string>`;
    expect(shells.checkIosInfo(plist)).toEqual([
      'Info.plist: no NSLocationWhenInUseUsageDescription',
      'Info.plist: no remote-notification background mode',
      'Info.plist: phone orientations UIInterfaceOrientationPortrait, UIInterfaceOrientationLandscapeLeft instead of portrait only',
    ]);
  });
});
