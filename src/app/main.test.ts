/*
 * Runs the start-up sequence with recording steps in place of the real ones and checks the order
 * in which they start and finish. The steps write start and end entries into a log, and the tests
 * compare positions in it: one group proves that a step waits for another, the next that
 * independent steps overlap. The last test covers an orientation lock that hangs or is refused.
 */
import { describe, expect, it } from 'vitest';
import { main, type StartupSteps } from './main';

/**
 * Both lists are sorted before they are compared, so this serves as the set of expected names and
 * its sequence is not asserted.
 */
const order: (keyof StartupSteps)[] = [
  'initViewBinding',
  'openKeyValueStore',
  'initNotification',
  'initConfig',
  'initDependency',
  'styleStatusBar',
  'initPackageInfo',
  'lockPortrait',
  'startRootView',
];

/** Steps that record when they start and finish; the asynchronous ones take a few ticks. */
function recordingSteps(log: string[], lockNeverEnds = false): StartupSteps {
  // The short real delay leaves a gap between start and end in which other steps can log; without
  // it, overlaps could not be seen reliably.
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 2));
  const asyncStep = (name: string) => async () => {
    log.push(`${name}:start`);
    await tick();
    log.push(`${name}:end`);
  };
  return {
    initViewBinding: () => void log.push('initViewBinding:start', 'initViewBinding:end'),
    openKeyValueStore: asyncStep('openKeyValueStore'),
    initNotification: asyncStep('initNotification'),
    initConfig: () => void log.push('initConfig:start', 'initConfig:end'),
    initDependency: asyncStep('initDependency'),
    styleStatusBar: asyncStep('styleStatusBar'),
    initPackageInfo: asyncStep('initPackageInfo'),
    // Logs a start but no end: the promise either stays pending for good or rejects. By default it
    // rejects, so the other tests meet a refused lock as well.
    lockPortrait: () => {
      log.push('lockPortrait:start');
      return lockNeverEnds ? new Promise<void>(() => undefined) : Promise.reject(new Error('not supported'));
    },
    startRootView: () => void log.push('startRootView:start', 'startRootView:end'),
  };
}

describe('start-up', () => {
  // Each pair: the first step has finished before the second starts.
  const before: [keyof StartupSteps, keyof StartupSteps][] = [
    ['initViewBinding', 'openKeyValueStore'],
    ['openKeyValueStore', 'initNotification'],
    ['openKeyValueStore', 'initConfig'],
    ['initConfig', 'initDependency'],
    ['initNotification', 'startRootView'],
    ['initDependency', 'startRootView'],
    ['styleStatusBar', 'startRootView'],
    ['initPackageInfo', 'startRootView'],
  ];
  it.each(before)('finishes %s before %s starts', async (first, second) => {
    const log: string[] = [];
    await main(recordingSteps(log));
    // indexOf gives -1 for a missing entry. Without this check, a first step that was skipped
    // would pass the comparison below, since any position is greater than -1.
    expect(log.indexOf(`${first}:end`)).toBeGreaterThanOrEqual(0);
    expect(log.indexOf(`${second}:start`)).toBeGreaterThan(log.indexOf(`${first}:end`));
  });

  it('runs every step once, and the steps that need nothing of each other side by side', async () => {
    const log: string[] = [];
    await main(recordingSteps(log));
    const starts = log.filter((entry) => entry.endsWith(':start')).map((entry) => entry.split(':')[0]);
    // Equal sorted lists rule out both a missing step and one that ran twice.
    expect([...starts].sort()).toEqual([...order].sort());
    // Two steps overlap when each starts before the other ends. With the log a:start, b:start,
    // b:end, a:end the positions give 0 < 2 and 1 < 3, so it is true; had a ended before b
    // started, the second comparison would fail.
    const overlap = (a: string, b: string) =>
      log.indexOf(`${a}:start`) < log.indexOf(`${b}:end`) &&
      log.indexOf(`${b}:start`) < log.indexOf(`${a}:end`);
    expect(overlap('initNotification', 'initDependency')).toBe(true);
    expect(overlap('styleStatusBar', 'openKeyValueStore')).toBe(true);
    expect(overlap('initPackageInfo', 'openKeyValueStore')).toBe(true);
  });

  it('starts the root view without waiting for the orientation lock, and survives its refusal', async () => {
    const log: string[] = [];
    // The lock stays pending here, so if main awaited it, this line would not finish and the test
    // would time out.
    await main(recordingSteps(log, true));
    expect(log.at(-1)).toBe('startRootView:end');
    const refused: string[] = [];
    // Here the lock rejects; main must catch that, or the rejection would surface as an unhandled
    // error.
    await main(recordingSteps(refused, false));
    expect(refused).toContain('startRootView:end');
  });
});
