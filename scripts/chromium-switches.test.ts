/*
 * Guards the copied feature list against drift by comparing it with the one inside the installed
 * Playwright bundle.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, PLAYWRIGHT_DISABLED } from './chromium-switches';

/** The features the installed Playwright turns off when it starts Chromium, read from its own code. */
function installedPlaywrightDisabled(): string[] {
  const bundle = readFileSync(
    createRequire(import.meta.url).resolve('playwright-core/lib/coreBundle'),
    'utf8',
  );
  const list = /\bdisabledFeatures = \[([^\]]*)\]\.filter\(Boolean\)/.exec(bundle);
  // Failing here tells a changed bundle layout apart from a list that really differs.
  if (!list) throw new Error("Playwright's list of disabled features is no longer where it was");
  // Line comments go first, so that quoted words inside them are not taken for features.
  const withoutComments = list[1].replace(/\/\/[^\n]*/g, '');
  return [...withoutComments.matchAll(/"([^"]+)"/g)].map((match) => match[1]);
}

describe("the tests' Chromium switches", () => {
  it("keep every feature Playwright's own launcher turns off", () => {
    // Sets make order and repeats irrelevant.
    expect(new Set(PLAYWRIGHT_DISABLED)).toEqual(new Set(installedPlaywrightDisabled()));
  });

  it('pass one --disable-features, the one Chromium keeps', () => {
    const lists = CHROMIUM_ARGS.filter((arg) => arg.startsWith('--disable-features='));
    expect(lists).toHaveLength(1);
    // Splitting at = and commas compares whole names, not fragments of longer ones.
    for (const feature of PLAYWRIGHT_DISABLED) expect(lists[0].split(/[=,]/)).toContain(feature);
  });
});
