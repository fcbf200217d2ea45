import type { Locator } from '@playwright/test';
import { provideHitTest, type HitTestWindow } from './hit-test';
import { MIN_TARGET } from './layout-audit';

/**
 * Where a finger misses a control: the points of a grid over the `size` x `size` square around the centre
 * of the control's drawing (corners 1 px inside) whose hit test does not land on the control or inside
 * it. An empty list: every tap in that square reaches it, whatever its drawing's size.
 */
export async function missedTaps(control: Locator, size = MIN_TARGET): Promise<string[]> {
  await provideHitTest(control.page());
  return control.evaluate((el, side) => {
    const hitAt = (window as HitTestWindow).__hitAt!;
    const within = (node: Element | null): boolean => {
      for (let n: Node | null = node; n; n = n instanceof ShadowRoot ? n.host : n.parentNode) {
        if (n === el) return true;
      }
      return false;
    };
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const reach = side / 2 - 1;
    const missed: string[] = [];
    for (const fx of [-1, -0.5, 0, 0.5, 1]) {
      for (const fy of [-1, -0.5, 0, 0.5, 1]) {
        const x = cx + fx * reach;
        const y = cy + fy * reach;
        const hit = hitAt(x, y);
        if (within(hit)) continue;
        const name = hit ? `${hit.tagName.toLowerCase()}.${String(hit.className).split(' ')[0]}` : 'nothing';
        missed.push(`(${Math.round(x)}, ${Math.round(y)}) hits ${name}`);
      }
    }
    return missed;
  }, size);
}
