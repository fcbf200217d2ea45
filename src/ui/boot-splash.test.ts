// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handOverBootSplash, hasBootSplash } from './boot-splash';

/** A page with the inline splash, whose font loads finish when `fontsLoaded` is called. */
function pageWithSplash() {
  // A fresh document per test also means a fresh hand-over, since running ones are remembered per
  // document.
  const doc = document.implementation.createHTMLDocument('app');
  const splash = doc.createElement('div');
  splash.id = 'boot-splash';
  doc.body.append(splash);
  // The promise executor runs synchronously, so this is assigned before the function returns.
  let fontsLoaded!: () => void;
  const loaded = new Promise<void>((done) => (fontsLoaded = done));
  const load = vi.fn((_face: string, _text?: string) => loaded.then(() => []));
  Object.defineProperty(doc, 'fonts', { value: { load } });
  return { doc, fontsLoaded, load };
}

async function frames(count: number): Promise<void> {
  // 17 ms is just over one 16 ms fake frame. The async advance also runs promise callbacks, which
  // matters because the second frame is requested only after the first has resolved.
  for (let i = 0; i < count; i += 1) await vi.advanceTimersByTimeAsync(17);
}

describe('the page splash hands over to the app', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('stays until the logo fonts are loaded, then goes two frames later', async () => {
    const { doc, fontsLoaded, load } = pageWithSplash();
    const handover = handOverBootSplash(doc);
    // Ten steps are 170 ms, far below the 3,000 ms limit, so only the pending fonts can be holding
    // the splash.
    await frames(10);
    expect(hasBootSplash(doc)).toBe(true);
    expect(load.mock.calls.map(([face]) => face)).toEqual([
      '600 16px "Be Vietnam Pro"',
      '400 16px "Be Vietnam Pro"',
    ]);
    fontsLoaded();
    await frames(2);
    await handover;
    expect(hasBootSplash(doc)).toBe(false);
  });

  it('goes after three seconds when the fonts never arrive', async () => {
    const { doc } = pageWithSplash();
    void handOverBootSplash(doc);
    // At 2,900 ms the limit has not passed; at 3,100 ms both it and the two frames after it have.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(hasBootSplash(doc)).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(hasBootSplash(doc)).toBe(false);
  });

  it('is one hand-over however often it is asked for, and nothing without a page splash', async () => {
    const { doc, load } = pageWithSplash();
    // toBe compares identity, so the second call must return the same promise. Two loads are one
    // per face; a second hand-over would make four.
    expect(handOverBootSplash(doc)).toBe(handOverBootSplash(doc));
    expect(load).toHaveBeenCalledTimes(2);
    const bare = document.implementation.createHTMLDocument('bare');
    await expect(handOverBootSplash(bare)).resolves.toBeUndefined();
  });
});
