/*
 * Cuts the logo's font down to the letters of the logo's two lines, so that the splash (the page's
 * own from the first paint, then the app's) draws its words without loading the whole font while
 * the app's code is still arriving: `npx tsx scripts/make-logo-fonts.ts`. Run it again after the
 * logo's words change; the files are committed, and the printed ranges go into the font faces
 * that index.html declares.
 */
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = fileURLToPath(new URL('..', import.meta.url));
const source = join(root, 'node_modules/@fontsource/be-vietnam-pro/files');
const target = join(root, 'src/core/assets/fonts');

/** The logo's words, as the splash and the login header draw them. */
const NAME = 'ROVANTA';
const TAGLINE = 'Định vị & chống trộm xe';

/** The font files split the letters as the published font does: basic Latin, and the Vietnamese letters. */
const isLatin = (letter: string) => letter.codePointAt(0)! <= 0xff;
const letters = (text: string, latin: boolean) =>
  [...new Set(text)].filter((letter) => isLatin(letter) === latin).join('');

// Each weight keeps the space: a line's height comes from the first face that has it.
const cuts: Array<{ weight: number; script: 'latin' | 'vietnamese'; text: string }> = [
  { weight: 600, script: 'latin', text: letters(` ${NAME}`, true) },
  { weight: 400, script: 'latin', text: letters(TAGLINE, true) },
  { weight: 400, script: 'vietnamese', text: letters(TAGLINE, false) },
];

for (const cut of cuts) {
  const font = readFileSync(join(source, `be-vietnam-pro-${cut.script}-${cut.weight}-normal.woff2`));
  const subset = await subsetFont(font, cut.text, { targetFormat: 'woff2' });
  const file = `logo-${cut.weight}-${cut.script}.woff2`;
  writeFileSync(join(target, file), subset);
  const range = [...cut.text].map((letter) => `U+${letter.codePointAt(0)!.toString(16).toUpperCase()}`);
  console.log(`${file}: ${subset.length} bytes, unicode-range: ${range.join(', ')}`);
}

// The cut files are a modified version of the font: its licence (SIL Open Font License 1.1) goes with them.
copyFileSync(join(root, 'node_modules/@fontsource/be-vietnam-pro/LICENSE'), join(target, 'OFL.txt'));
