// Prints the gzipped size of the entry chunk and of each lazily loaded chunk of the last build.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const entries = new Set([...html.matchAll(/src="\/?(assets\/[^"]+\.js)"/g)].map((match) => match[1]));
const files = readdirSync(join(dir, 'assets'))
  .filter((name) => name.endsWith('.js') || name.endsWith('.css'))
  .map((name) => {
    const path = join(dir, 'assets', name);
    const bytes = readFileSync(path);
    return { name: `assets/${name}`, raw: statSync(path).size, gzip: gzipSync(bytes).length };
  })
  .sort((a, b) => b.gzip - a.gzip);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
console.log('\nBundle sizes (gzip):');
for (const file of files) {
  const kind = entries.has(file.name) ? 'entry' : file.name.endsWith('.css') ? 'style' : 'lazy ';
  console.log(`  ${kind}  ${kb(file.gzip).padStart(9)}  ${file.name}`);
}
const total = files.reduce((sum, file) => sum + file.gzip, 0);
console.log(`  total  ${kb(total).padStart(9)}`);

// The login route: what a first start downloads before the login page can be used. The entry and
// the login page with everything they import, the chunks Ionic's start loads, and the web
// plugins the start-up steps read in a browser. `npm run bench:start` measures it in the browser.
const LOGIN_BUDGET_KB = 200;
const START_PLUGINS = /^node_modules\/@capacitor\/(preferences|device)\/dist\/esm\/web\.js$/;
const manifestPath = join(dir, '.vite', 'manifest.json');
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const route = new Set();
const take = (key) => {
  const chunk = manifest[key];
  if (!chunk || route.has(chunk.file)) return;
  route.add(chunk.file);
  for (const next of chunk.imports ?? []) take(next);
};
for (const [key, chunk] of Object.entries(manifest)) {
  if (chunk.isEntry) {
    take(key);
    // The entry starts the app through dynamic imports it makes at once (src/main.tsx).
    for (const next of chunk.dynamicImports ?? []) take(next);
  }
  if (key === 'src/features/auth/login-screen.tsx' || START_PLUGINS.test(key)) take(key);
}
// Ionic's start loads its own small chunks from whichever chunk holds ion-app.
for (const chunk of Object.values(manifest)) {
  if (!route.has(chunk.file)) continue;
  for (const next of chunk.dynamicImports ?? []) if (next.startsWith('node_modules/@ionic/core/')) take(next);
}
const gzipOf = new Map(files.map((file) => [file.name, file.gzip]));
const routeBytes = [...route]
  .filter((file) => file.endsWith('.js'))
  .reduce((sum, file) => sum + (gzipOf.get(file) ?? 0), 0);
console.log(
  `  login route JavaScript ${kb(routeBytes)} in ${route.size} files (budget ${LOGIN_BUDGET_KB} kB)`,
);
if (routeBytes / 1024 > LOGIN_BUDGET_KB) {
  console.error(`The login route's JavaScript is over its budget of ${LOGIN_BUDGET_KB} kB gzipped.`);
  process.exit(1);
}
