import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The Chromium that Playwright drives instead of a downloaded browser: `CHROMIUM_PATH` when set,
 * otherwise the first of the usual names found on PATH; undefined when there is none.
 */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}
