import type { Page } from '@playwright/test';

/**
 * A layout audit every screen's end-to-end test calls, at each phone size the app must fit.
 *
 * What it measures on the current page (the top page of the navigator and any open dialog; layers that are
 * inert or hidden are skipped, as are elements that are not rendered or fully transparent):
 * - position: no element's visible part lies left of, right of or above the viewport, and none lies below it
 *   where nothing can scroll it into view;
 * - clipped text: no text is cut by its own box (scroll size larger than client size) or by an ancestor that
 *   hides overflow, unless the box is meant to scroll or ellipsises (`text-overflow: ellipsis`, line clamp);
 * - touch: every tappable control's hit area is at least 44x44 CSS px, within the screen. The hit area is the control's border
 *   box joined with an absolutely positioned `::before`/`::after` of the control that takes pointer events
 *   (the way to grow a hit area without changing the drawn size), and for a form control the same of its
 *   `<label>`; it is cut by ancestors that clip, up to the nearest scroller. The 44x44
 *   square around its centre is then probed with hit testing, so a neighbour drawn over it counts against it.
 *
 * A failure throws one Error naming the label, the viewport, each element (a short selector and its text)
 * and the measure that failed.
 */

export interface PhoneSize {
  width: number;
  height: number;
}

export const PHONE_SIZES: readonly PhoneSize[] = [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
];

/** The smallest hit area of a tappable control, in CSS px (both sides). */
export const MIN_TARGET = 44;

interface AuditOptions {
  minTarget: number;
  /** Rounding slack of layout, in CSS px. */
  slack: number;
}

/** Runs in the page: everything it uses must be defined inside. Returns one line per failure. */
function auditInPage(options: AuditOptions): string[] {
  const { minTarget, slack } = options;
  const failures: string[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element): CSSStyleDeclaration => {
    let s = styles.get(el);
    if (!s) {
      s = getComputedStyle(el);
      styles.set(el, s);
    }
    return s;
  };

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const boxOf = (r: DOMRect | Box): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const union = (a: Box, b: Box): Box => ({
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left <= 0.5 || b.bottom - b.top <= 0.5;
  const px = (n: number) => Math.round(n * 10) / 10;

  /** The parent in the flat (composed) tree: a slotted element's slot, a shadow root's host. */
  const layoutParent = (el: Element): Element | null => {
    if (el.assignedSlot) return el.assignedSlot;
    if (el.parentElement) return el.parentElement;
    const root = el.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  const composedContains = (outer: Element, inner: Element | null): boolean => {
    for (let node: Element | null = inner; node; node = layoutParent(node)) if (node === outer) return true;
    return false;
  };

  const describe = (el: Element): string => {
    let name = el.tagName.toLowerCase();
    if (el.id) name += `#${el.id}`;
    const testId = el.getAttribute('data-testid');
    if (testId) name += `[data-testid="${testId}"]`;
    const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean) : [];
    if (classes.length) name += `.${classes.slice(0, 2).join('.')}`;
    const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.getAttribute('title');
    const text = (label ?? (el as HTMLElement).innerText ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text) name += ` "${text.length > 40 ? `${text.slice(0, 39)}…` : text}"`;
    let host = el.getRootNode();
    while (host instanceof ShadowRoot) {
      name = `${host.host.tagName.toLowerCase()} ⟩ ${name}`;
      host = host.host.getRootNode();
    }
    return name;
  };
  const fail = (el: Element, measure: string) => failures.push(`${describe(el)}: ${measure}`);

  const scrolls = (value: string) => value === 'auto' || value === 'scroll' || value === 'overlay';
  const hides = (value: string) => value === 'hidden' || value === 'clip';

  /** Whether `node` is the containing block of a descendant positioned as `position`. */
  const holds = (node: Element, position: string): boolean => {
    const s = style(node);
    const makesBlockForFixed =
      s.transform !== 'none' ||
      s.perspective !== 'none' ||
      s.filter !== 'none' ||
      s.backdropFilter !== 'none' ||
      /paint|layout|strict|content/.test(s.contain) ||
      /transform|perspective|filter/.test(s.willChange);
    if (position === 'fixed') return makesBlockForFixed;
    if (position === 'absolute') return s.position !== 'static' || makesBlockForFixed;
    return true;
  };

  interface Clipper {
    el: Element;
    box: Box;
    scrollX: boolean;
    scrollY: boolean;
  }
  /** The ancestors whose overflow cuts `el`, nearest first, following containing blocks. */
  const clippers = (el: Element): Clipper[] => {
    const found: Clipper[] = [];
    let position = style(el).position;
    for (let node = layoutParent(el); node; node = layoutParent(node)) {
      if (node === document.documentElement) break;
      if (!holds(node, position)) continue;
      position = style(node).position;
      const s = style(node);
      if (s.display === 'contents') continue;
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      // The padding box clips; the border does not.
      const r = node.getBoundingClientRect();
      const bl = parseFloat(s.borderLeftWidth) || 0;
      const bt = parseFloat(s.borderTopWidth) || 0;
      const inner: Box = {
        left: r.left + bl,
        top: r.top + bt,
        right: r.left + bl + (node as HTMLElement).clientWidth,
        bottom: r.top + bt + (node as HTMLElement).clientHeight,
      };
      const full = boxOf(r);
      found.push({
        el: node,
        box: {
          left: s.overflowX === 'visible' ? -Infinity : inner.left,
          right: s.overflowX === 'visible' ? Infinity : node.clientWidth ? inner.right : full.right,
          top: s.overflowY === 'visible' ? -Infinity : inner.top,
          bottom: s.overflowY === 'visible' ? Infinity : node.clientHeight ? inner.bottom : full.bottom,
        },
        scrollX: scrolls(s.overflowX),
        scrollY: scrolls(s.overflowY),
      });
    }
    return found;
  };
  const visiblePart = (box: Box, chain: Clipper[]): Box => chain.reduce((b, c) => intersect(b, c.box), box);
  const rootScrolls = (() => {
    const html = style(document.documentElement);
    const body = document.body ? style(document.body) : html;
    return !hides(html.overflowY) && !hides(body.overflowY);
  })();

  const shown = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  // --- Walk the page's own content ---
  const elements: Element[] = [];
  const walk = (root: Element | ShadowRoot) => {
    for (const child of Array.from(root.children)) {
      if (child instanceof HTMLElement && (child.inert || child.hidden)) continue;
      if (child.tagName === 'SCRIPT' || child.tagName === 'STYLE' || child.tagName === 'TEMPLATE') continue;
      // A box-less wrapper (`display: contents`) is never "visible" itself; its children may be.
      if (style(child).display === 'contents') {
        if (child.shadowRoot) walk(child.shadowRoot);
        walk(child);
        continue;
      }
      if (!shown(child)) continue;
      elements.push(child);
      if (child instanceof SVGElement) continue; // an SVG is measured whole
      if (child.shadowRoot) walk(child.shadowRoot);
      walk(child);
    }
  };
  if (document.body) walk(document.body);

  const chains = new Map<Element, Clipper[]>();
  const chainOf = (el: Element) => {
    let chain = chains.get(el);
    if (!chain) {
      chain = clippers(el);
      chains.set(el, chain);
    }
    return chain;
  };
  /** Visually hidden helpers (1 px boxes, clip rectangles) are for screen readers, not for the eye. */
  const screenReaderOnly = (el: Element, r: DOMRect) => {
    const s = style(el);
    return (
      (r.width <= 1 && r.height <= 1) || (s.clip !== 'auto' && s.clip !== '') || s.clipPath === 'inset(50%)'
    );
  };

  // --- Position: inside the viewport ---
  // An element may run past an edge only inside a scroller that brings it back: a one-way horizontal
  // scroller (a row of cards) for the sides, a vertical scroller for the top. Clipping by a box that
  // hides overflow does not excuse it: the part past the edge is then simply cut off.
  const outside = new Set<Element>();
  const underOutside = (el: Element) => {
    for (let node = layoutParent(el); node; node = layoutParent(node)) if (outside.has(node)) return true;
    return false;
  };
  for (const el of elements) {
    if (el === document.body) continue;
    // A map's tiles cover the world around what the map shows; the map's box cuts them by design.
    if (el.classList.contains('leaflet-tile')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    if (screenReaderOnly(el, r)) continue;
    const chain = chainOf(el);
    if (empty(visiblePart(boxOf(r), chain))) continue;
    const reach = boxOf(r);
    for (const c of chain) {
      if (c.scrollX && !c.scrollY) {
        reach.left = Math.max(reach.left, c.box.left);
        reach.right = Math.min(reach.right, c.box.right);
      }
      if (c.scrollY) {
        reach.top = Math.max(reach.top, c.box.top);
        reach.bottom = Math.min(reach.bottom, c.box.bottom);
      }
    }
    const out: string[] = [];
    if (reach.left < -slack) out.push(`left edge at x = ${px(reach.left)}`);
    if (reach.right > vw + slack) out.push(`right edge at x = ${px(reach.right)} (viewport ${vw})`);
    if (reach.top < -slack) out.push(`top edge at y = ${px(reach.top)}`);
    if (reach.bottom > vh + slack && !rootScrolls && !chain.some((c) => c.scrollY)) {
      out.push(`bottom edge at y = ${px(reach.bottom)} (viewport ${vh}) and nothing scrolls it into view`);
    }
    if (out.length === 0) continue;
    outside.add(el);
    if (!underOutside(el)) fail(el, `outside the viewport: ${out.join(', ')}`);
  }

  // --- Clipped text ---
  const ownTexts = (el: Element): Text[] =>
    Array.from(el.childNodes).filter(
      (node): node is Text => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
  const range = document.createRange();
  for (const el of elements) {
    if (!(el instanceof HTMLElement)) continue;
    const texts = ownTexts(el);
    if (texts.length === 0) continue;
    const s = style(el);
    const ellipsisX = s.textOverflow === 'ellipsis';
    const clampY = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
    const inline =
      s.display.startsWith('inline') && s.display !== 'inline-block' && s.display !== 'inline-flex';
    if (!inline && el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA') {
      if (hides(s.overflowX) && !ellipsisX && el.scrollWidth > el.clientWidth + slack) {
        fail(
          el,
          `text clipped horizontally: scroll width ${el.scrollWidth} > client width ${el.clientWidth}`,
        );
        continue;
      }
      if (hides(s.overflowY) && !clampY && el.scrollHeight > el.clientHeight + slack) {
        fail(
          el,
          `text clipped vertically: scroll height ${el.scrollHeight} > client height ${el.clientHeight}`,
        );
        continue;
      }
    }
    // The text's own box against every ancestor that hides overflow (a scrolling one lets it be reached).
    let textBox: Box | null = null;
    for (const text of texts) {
      range.selectNodeContents(text);
      const r = range.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      textBox = textBox ? union(textBox, boxOf(r)) : boxOf(r);
    }
    if (!textBox) continue;
    const own = el.getBoundingClientRect();
    const ownClip: Box = {
      left: own.left + (parseFloat(s.borderLeftWidth) || 0),
      top: own.top + (parseFloat(s.borderTopWidth) || 0),
      right: own.left + (parseFloat(s.borderLeftWidth) || 0) + el.clientWidth,
      bottom: own.top + (parseFloat(s.borderTopWidth) || 0) + el.clientHeight,
    };
    const cutters: { cutter: Element; clip: Box }[] = [];
    if (!inline && (hides(s.overflowX) || hides(s.overflowY))) cutters.push({ cutter: el, clip: ownClip });
    for (const c of chainOf(el)) cutters.push({ cutter: c.el, clip: c.box });
    for (const { cutter, clip } of cutters) {
      const cs = style(cutter);
      const cutX =
        hides(cs.overflowX) &&
        cs.textOverflow !== 'ellipsis' &&
        (textBox.left < clip.left - slack || textBox.right > clip.right + slack);
      const cutY =
        hides(cs.overflowY) &&
        (cs.webkitLineClamp === 'none' || cs.webkitLineClamp === '') &&
        (textBox.top < clip.top - slack || textBox.bottom > clip.bottom + slack);
      if (cutX || cutY) {
        const at = `text box ${px(textBox.left)},${px(textBox.top)}–${px(textBox.right)},${px(textBox.bottom)}`;
        const by = cutter === el ? 'its own box' : describe(cutter);
        const edges = `${px(clip.left)},${px(clip.top)}–${px(clip.right)},${px(clip.bottom)}`;
        fail(el, `text clipped ${cutX ? 'horizontally' : 'vertically'} by ${by}: ${at} outside ${edges}`);
        break;
      }
      if (cutter !== el && (scrolls(cs.overflowX) || scrolls(cs.overflowY))) break;
    }
  }

  // --- Touch targets ---
  const CONTROL = [
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="radio"]',
    '[role="option"]',
    '[role="slider"]',
    '[tabindex]:not([tabindex="-1"])',
    'ion-button',
    'ion-toggle',
    'ion-checkbox',
    'ion-radio',
    'ion-tab-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-segment-button',
    'ion-select',
    'ion-fab-button',
    'ion-chip',
    'ion-item[button]',
    'ion-item[href]',
  ].join(',');
  const isControl = (el: Element) =>
    el.matches(CONTROL) ||
    (style(el).cursor === 'pointer' && !(layoutParent(el) && style(layoutParent(el)!).cursor === 'pointer'));
  /** A control drawn inside another control's shadow tree is that control's own part. */
  const insideControlShadow = (el: Element): boolean => {
    for (let root = el.getRootNode(); root instanceof ShadowRoot; root = root.host.getRootNode()) {
      if (isControl(root.host)) return true;
    }
    return false;
  };
  /** The control's hit extension: an absolutely positioned pseudo-element of it that takes pointer events. */
  const pseudoBox = (el: Element, which: '::before' | '::after'): Box | null => {
    const p = getComputedStyle(el, which);
    if (p.content === 'none' || p.content === 'normal' || p.display === 'none') return null;
    if (p.pointerEvents === 'none' || p.visibility === 'hidden') return null;
    if (p.position !== 'absolute' || style(el).position === 'static') return null;
    const r = el.getBoundingClientRect();
    const s = style(el);
    const padLeft = r.left + (parseFloat(s.borderLeftWidth) || 0);
    const padTop = r.top + (parseFloat(s.borderTopWidth) || 0);
    const width = parseFloat(p.width);
    const height = parseFloat(p.height);
    const left = parseFloat(p.left);
    const top = parseFloat(p.top);
    if (![width, height, left, top].every(Number.isFinite)) return null;
    const w = width + (p.boxSizing === 'border-box' ? 0 : sumOf(p, 'Left', 'Right'));
    const h = height + (p.boxSizing === 'border-box' ? 0 : sumOf(p, 'Top', 'Bottom'));
    return { left: padLeft + left, top: padTop + top, right: padLeft + left + w, bottom: padTop + top + h };
  };
  const sumOf = (p: CSSStyleDeclaration, a: 'Left' | 'Top', b: 'Right' | 'Bottom') =>
    (parseFloat(p.getPropertyValue(`padding-${a.toLowerCase()}`)) || 0) +
    (parseFloat(p.getPropertyValue(`padding-${b.toLowerCase()}`)) || 0) +
    (parseFloat(p.getPropertyValue(`border-${a.toLowerCase()}-width`)) || 0) +
    (parseFloat(p.getPropertyValue(`border-${b.toLowerCase()}-width`)) || 0);

  /** An element's own hit box: its border box with its pseudo-element extensions (cut by it if it clips). */
  const hitBox = (el: Element): Box => {
    const own = boxOf(el.getBoundingClientRect());
    const s = style(el);
    const clipsOwn = s.overflowX !== 'visible' || s.overflowY !== 'visible';
    let hit = own;
    for (const which of ['::before', '::after'] as const) {
      const extension = pseudoBox(el, which);
      if (extension) hit = union(hit, clipsOwn ? intersect(extension, own) : extension);
    }
    return hit;
  };

  for (const el of elements) {
    if (!isControl(el) || insideControlShadow(el)) continue;
    const s = style(el);
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    if (screenReaderOnly(el, r)) continue;
    let hit = hitBox(el);
    // A form control is also tapped through its label.
    const labels = (el as HTMLInputElement).labels;
    if (labels) for (const label of Array.from(labels)) if (shown(label)) hit = union(hit, hitBox(label));
    // Hit testing is cut where drawing is cut, up to the nearest scroller (what lies beyond it scrolls in).
    const chain = chainOf(el);
    const firstScroller = chain.findIndex((c) => c.scrollX || c.scrollY);
    const cut = firstScroller < 0 ? chain : chain.slice(0, firstScroller);
    hit = visiblePart(hit, cut);
    // Nor does a touch land beyond the screen's edges (above the top lies the status bar), unless a
    // scroller can bring that part in.
    if (!chain.some((c) => c.scrollX))
      hit = intersect(hit, { left: 0, right: vw, top: -Infinity, bottom: Infinity });
    if (!chain.some((c) => c.scrollY)) {
      hit = intersect(hit, { left: -Infinity, right: Infinity, top: 0, bottom: rootScrolls ? Infinity : vh });
    }
    const w = hit.right - hit.left;
    const h = hit.bottom - hit.top;
    if (w < minTarget - slack || h < minTarget - slack) {
      fail(
        el,
        `hit area ${px(Math.max(0, w))}x${px(Math.max(0, h))} px, less than ${minTarget}x${minTarget}`,
      );
      continue;
    }
    // Probe the 44x44 square around the centre: each point inside the viewport must reach this control.
    if (s.pointerEvents === 'none' || (el as HTMLButtonElement).disabled) continue;
    const cx = Math.min(
      Math.max((hit.left + hit.right) / 2, hit.left + minTarget / 2),
      hit.right - minTarget / 2,
    );
    const cy = Math.min(
      Math.max((hit.top + hit.bottom) / 2, hit.top + minTarget / 2),
      hit.bottom - minTarget / 2,
    );
    const half = minTarget / 2 - 1;
    const scroller = firstScroller < 0 ? null : chain[firstScroller].el;
    for (const dx of [-half, 0, half]) {
      let blocked = false;
      for (const dy of [-half, 0, half]) {
        const x = cx + dx;
        const y = cy + dy;
        if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
        const hitAt = deepestAt(x, y);
        if (!hitAt || composedContains(el, hitAt)) continue;
        if (labels && Array.from(labels).some((label) => composedContains(label, hitAt))) continue;
        // Under a bar that lies over a scroller, the control scrolls out from under it.
        if (scroller && !composedContains(scroller, hitAt)) continue;
        fail(el, `hit area covered at (${px(x)}, ${px(y)}) by ${describe(hitAt)}`);
        blocked = true;
        break;
      }
      if (blocked) break;
    }
  }

  /** The element hit at a point, looking into open shadow trees. */
  function deepestAt(x: number, y: number): Element | null {
    let found = document.elementFromPoint(x, y);
    while (found?.shadowRoot) {
      const inner = found.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === found) break;
      found = inner;
    }
    return found;
  }

  return failures;
}

/**
 * Waits until the layout rests: fonts in, no short animation or transition running, and every box in the
 * same place over three frames. Boxes inside an endlessly running animation (a spinner) are left out;
 * long animations (a toast's 5-second track) count only while they move something.
 */
export async function settleLayout(page: Page, timeoutMs = 5_000): Promise<void> {
  const settled = await page.evaluate(async (timeout) => {
    await document.fonts.ready;
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    const shortBusy = () =>
      document.getAnimations().some((animation) => {
        if (animation.playState !== 'running') return false;
        const duration = animation.effect?.getComputedTiming().activeDuration;
        return typeof duration === 'number' && duration <= 1_000;
      });
    const signature = () => {
      const spinning = document.getAnimations().flatMap((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        const endless = animation.effect?.getComputedTiming().iterations === Infinity;
        return endless && target ? [target] : [];
      });
      const parts: string[] = [];
      for (const el of Array.from(document.body.querySelectorAll('*'))) {
        if (spinning.some((target) => target.contains(el))) continue;
        const r = el.getBoundingClientRect();
        parts.push(
          `${Math.round(r.left * 2)},${Math.round(r.top * 2)},${Math.round(r.width * 2)},${Math.round(r.height * 2)}`,
        );
      }
      return parts.join(';');
    };
    const deadline = performance.now() + timeout;
    let last = '';
    let same = 0;
    while (performance.now() < deadline) {
      await frame();
      if (shortBusy()) {
        same = 0;
        continue;
      }
      const now = signature();
      same = now === last ? same + 1 : 0;
      last = now;
      if (same >= 3) return true;
    }
    return false;
  }, timeoutMs);
  if (!settled) throw new Error(`The layout did not come to rest within ${timeoutMs} ms`);
}

/** Audits the page as it is now; throws an Error listing every failure, naming `label`, the viewport and the route. */
export async function auditLayout(page: Page, label: string): Promise<void> {
  const failures = await page.evaluate(auditInPage, { minTarget: MIN_TARGET, slack: 0.5 });
  if (failures.length === 0) return;
  const size = page.viewportSize();
  const route = await page.evaluate(() => window.__nav?.stack().at(-1)).catch(() => undefined);
  const where = `${size ? `${size.width}x${size.height}` : 'unknown viewport'}${route ? ` on ${route}` : ''}`;
  const shown = failures.slice(0, 25);
  const more = failures.length > shown.length ? `\n  … and ${failures.length - shown.length} more` : '';
  throw new Error(
    `Layout audit of "${label}" at ${where}: ${failures.length} failure(s)\n  ${shown.join('\n  ')}${more}`,
  );
}

/** Sets each phone size in turn, lets the layout settle and audits it; the original viewport is restored. */
export async function auditAtPhoneSizes(page: Page, label: string): Promise<void> {
  const original = page.viewportSize();
  try {
    for (const size of PHONE_SIZES) {
      await page.setViewportSize(size);
      await settleLayout(page);
      await auditLayout(page, label);
    }
  } finally {
    if (original) await page.setViewportSize(original);
  }
}
