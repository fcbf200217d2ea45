/**
 * The command-line switches the tests' Chromium starts with, beside Playwright's own.
 *
 * The system Chromium runs in its new headless mode, which is the whole browser: every new browser
 * context opens a window whose omnibox popup is a web page of its own (a renderer, about a second of
 * CPU each time), and every navigation keeps a spare renderer started for the next one. A test opens
 * a context of its own, so these cost more than a quarter of a run's CPU and are switched off.
 *
 * Chromium keeps only the last `--disable-features` it is given, so this one repeats Playwright's own
 * list; a unit test compares it with the installed Playwright's.
 */

/** Playwright's own `--disable-features` list, as its Chromium launcher passes it. */
export const PLAYWRIGHT_DISABLED = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'msForceBrowserSignIn',
  'msEdgeUpdateLaunchServicesPreferredVersion',
];

/** What the tests never use: the window's omnibox popups and the spare renderer. */
const OURS_DISABLED = ['WebUIOmniboxPopup', 'WebUIOmniboxAimPopup', 'SpareRendererForSitePerProcess'];

const DISABLE_FEATURES = '--disable-features=';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  `${DISABLE_FEATURES}${[...PLAYWRIGHT_DISABLED, ...OURS_DISABLED].join(',')}`,
];
