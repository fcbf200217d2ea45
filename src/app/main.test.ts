import { describe, expect, it } from 'vitest';
import { main, type StartupSteps } from './main';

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
    lockPortrait: () => {
      log.push('lockPortrait:start');
      return lockNeverEnds ? new Promise<void>(() => undefined) : Promise.reject(new Error('not supported'));
    },
    startRootView: () => void log.push('startRootView:start', 'startRootView:end'),
  };
}

describe('start-up', () => {
  it('runs every step in order, each finished before the next', async () => {
    const log: string[] = [];
    await main(recordingSteps(log));
    const starts = log.filter((entry) => entry.endsWith(':start')).map((entry) => entry.split(':')[0]);
    expect(starts).toEqual(order);
    for (const name of order.filter((step) => step !== 'lockPortrait')) {
      const end = log.indexOf(`${name}:end`);
      const nextStart = log.findIndex((entry, index) => index > end && entry.endsWith(':start'));
      expect(end, name).toBeGreaterThan(log.indexOf(`${name}:start`));
      if (nextStart !== -1) expect(nextStart, name).toBeGreaterThan(end);
    }
  });

  it('starts the root view without waiting for the orientation lock, and survives its refusal', async () => {
    const log: string[] = [];
    await main(recordingSteps(log, true));
    expect(log.at(-1)).toBe('startRootView:end');
    const refused: string[] = [];
    await main(recordingSteps(refused, false));
    expect(refused).toContain('startRootView:end');
  });
});
