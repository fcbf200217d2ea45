/*
 * Draws the shells' launcher icons and launch screens from the app's logo with the system Chromium:
 * `npx tsx scripts/make-shell-images.ts`. Run it again after the logo changes; the images are committed.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path';

/**
 * Resolved from the script's own location, so it can be started from any directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/** A font of the logo's words, inline (a page set from text cannot load files). */
const font = (file: string) =>
  `data:font/woff2;base64,${readFileSync(join(root, 'node_modules/@fontsource/be-vietnam-pro/files', file)).toString('base64')}`;

/** The shield with the pin, as the app's logo draws it (viewBox 64 x 72). */
const MARK = `<svg viewBox="0 0 64 72" xmlns="http://www.w3.org/2000/svg">
  <defs><linearGradient id="red" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#DF0130"/><stop offset="1" stop-color="#AF1B3A"/></linearGradient></defs>
  <path fill="url(#red)" d="M32 2 58 11.5v21.8C58 50.4 46.9 63.6 32 70 17.1 63.6 6 50.4 6 33.3V11.5Z"/>
  <path fill="#fff" d="M32 16c-7.7 0-13.5 5.8-13.5 13.3C18.5 39.4 32 53 32 53s13.5-13.6 13.5-23.7C45.5 21.8 39.7 16 32 16Z"/>
  <circle cx="32" cy="29.6" r="5.2" fill="#DF0130"/></svg>`;

/**
 * Each value but 'splash' is also put into the frame's class by page, so the names must agree with
 * the style rules. 'foreground' has no rule of its own and therefore stays transparent.
 */
type Kind = 'square' | 'round' | 'foreground' | 'splash' | 'ios-icon';

/**
 * Builds a self-contained document with fonts and drawing inline. Sizes follow the shorter side,
 * so landscape and portrait screens of the same dimensions get an equally large logo.
 */
function page(kind: Kind, width: number, height: number): string {
  const side = Math.min(width, height);
  // Where two faces of one weight cover a letter, the later one wins: basic Latin comes from the
  // last face, while a letter such as ị (U+1ECB) lies outside its range and falls to the
  // Vietnamese one. The cqw units refer to the width of .logo: a 2732 px splash has a logo about
  // 1566 px wide and a name about 175 px high.
  const style = `
    @font-face { font-family: Logo; font-weight: 600; src: url(${font('be-vietnam-pro-latin-600-normal.woff2')}); }
    @font-face { font-family: Logo; font-weight: 400; src: url(${font('be-vietnam-pro-vietnamese-400-normal.woff2')}); }
    @font-face { font-family: Logo; font-weight: 400; src: url(${font('be-vietnam-pro-latin-400-normal.woff2')}); unicode-range: U+0000-00FF; }
    html, body { margin: 0; width: ${width}px; height: ${height}px; background: transparent; }
    .frame { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
    .square { background: #fff; border-radius: ${side * 0.18}px; }
    .round { background: #fff; border-radius: 50%; }
    .splash, .ios-icon { background: #fff; }
    .mark { height: ${kind === 'foreground' ? side * 0.56 : side * 0.68}px; }
    .mark svg { height: 100%; display: block; }
    .logo { container-type: inline-size; width: ${side * (1 - 160 / 375)}px; display: flex; align-items: center;
      justify-content: center; gap: 3.7cqw; }
    .logo svg { width: 26%; display: block; }
    .words { display: flex; flex-direction: column; line-height: 1.05; font-family: Logo; white-space: nowrap; }
    .name { font-weight: 600; font-size: 11.2cqw; letter-spacing: 0.06em; color: #df0130; }
    .tagline { margin-top: 1.6cqw; font-weight: 400; font-size: 4.7cqw; letter-spacing: 0.02em; color: #4f4f4f; }`;
  const body =
    kind === 'splash'
      ? `<div class="frame splash"><div class="logo">${MARK}<div class="words"><span class="name">ROVANTA</span>
         <span class="tagline">Định vị &amp; chống trộm xe</span></div></div></div>`
      : `<div class="frame ${kind}"><div class="mark">${MARK}</div></div>`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>${style}</style></head><body>${body}</body></html>`;
}

const res = join(root, 'android/app/src/main/res');
const ios = join(root, 'ios/App/App/Assets.xcassets');
const jobs: Array<{ file: string; kind: Kind; width: number; height: number }> = [];
for (const [density, size] of Object.entries({ mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 })) {
  jobs.push({
    file: join(res, `mipmap-${density}/ic_launcher.png`),
    kind: 'square',
    width: size,
    height: size,
  });
  jobs.push({
    file: join(res, `mipmap-${density}/ic_launcher_round.png`),
    kind: 'round',
    width: size,
    height: size,
  });
  // Adaptive icon layers are 108 dp against 48 dp for the plain icon, hence 2.25: mdpi gives 108
  // px and xxxhdpi 432 px. The mark takes 0.56 of that, about 60 px of 108, which keeps its height
  // inside the 66 dp that launcher masks leave visible.
  const canvas = size * 2.25;
  jobs.push({
    file: join(res, `mipmap-${density}/ic_launcher_foreground.png`),
    kind: 'foreground',
    width: canvas,
    height: canvas,
  });
}
/**
 * Pairs are width, then height; the unqualified folder is what Android falls back to when no
 * qualified one fits.
 */
const splashes: Record<string, [number, number]> = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [folder, [width, height]] of Object.entries(splashes))
  jobs.push({ file: join(res, folder, 'splash.png'), kind: 'splash', width, height });
jobs.push({
  file: join(ios, 'AppIcon.appiconset/AppIcon-512@2x.png'),
  kind: 'ios-icon',
  width: 1024,
  height: 1024,
});
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
  jobs.push({ file: join(ios, 'Splash.imageset', name), kind: 'splash', width: 2732, height: 2732 });

/**
 * Without a system Chromium the path is undefined, and Playwright then looks for its own browser.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const job of jobs) {
    // The viewport equals the image size, and at the default scale factor of 1 the screenshot has
    // exactly those pixels.
    const tab = await browser.newPage({ viewport: { width: job.width, height: job.height } });
    await tab.setContent(page(job.kind, job.width, job.height));
    // Without this wait the words could be captured in a fallback font, or not drawn yet.
    await tab.evaluate(() => document.fonts.ready);
    mkdirSync(dirname(job.file), { recursive: true });
    // Launcher images keep transparency around their shape; the splashes and the iOS icon fill the
    // whole frame with white.
    await tab.screenshot({
      path: job.file,
      omitBackground: job.kind !== 'splash' && job.kind !== 'ios-icon',
    });
    await tab.close();
  }
} finally {
  // Runs after a failed job as well, so no browser process is left behind.
  await browser.close();
}
// A full run reports 30: three images for each of five densities, eleven Android splashes, one iOS
// icon and three iOS splashes.
console.log(`${jobs.length} images drawn`);
