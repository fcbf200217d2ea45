/*
 * The page's own splash (in index.html): the white page with the logo from the first paint, before any
 * script has run. The app's waiting page is drawn exactly like it underneath; once that page and the
 * logo's fonts are in, the page's splash is removed, which changes nothing on the screen.
 */

const BOOT_SPLASH_ID = 'boot-splash';
/** The faces of the logo's words; the page's splash is kept until they are loaded. */
const LOGO_FACES = ['600 16px "Be Vietnam Pro"', '400 16px "Be Vietnam Pro"'];
const LOGO_TEXT = 'ROVANTA Định vị & chống trộm xe';
/** Fonts that do not arrive by then are not waited for any longer. */
const FONT_WAIT_MS = 3_000;

const handovers = new WeakMap<Document, Promise<void>>();

/** Whether the page's splash is still on the screen. */
export function hasBootSplash(doc: Document = document): boolean {
  return doc.getElementById(BOOT_SPLASH_ID) !== null;
}

function nextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}

/**
 * Removes the page's splash once the app's first page has been drawn with the logo's fonts (two frames
 * after they are loaded). Called when the root view is first drawn; calling it again does nothing more.
 */
export function handOverBootSplash(doc: Document = document): Promise<void> {
  const running = handovers.get(doc);
  if (running) return running;
  const splash = doc.getElementById(BOOT_SPLASH_ID);
  if (!splash) return Promise.resolve();
  const fonts = Promise.all(LOGO_FACES.map((face) => doc.fonts.load(face, LOGO_TEXT))).catch(() => undefined);
  const late = new Promise<void>((done) => setTimeout(done, FONT_WAIT_MS));
  const handover = Promise.race([fonts, late])
    .then(nextFrame)
    .then(nextFrame)
    .then(() => splash.remove());
  handovers.set(doc, handover);
  return handover;
}
