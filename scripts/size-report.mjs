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
