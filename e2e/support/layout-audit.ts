import type { Page } from '@playwright/test';
import { provideHitTest, type HitTestWindow } from './hit-test';
import { auditRules } from './rule-audit';

/**
 * A layout audit every screen's end-to-end test calls, at each phone size the app must fit.
 *
 * What it measures on the current page (the top page of the navigator and any open dialog; layers that are
 * inert or hidden are skipped, as are elements that are not rendered or fully transparent):
 * - position: no element lies past an edge of the viewport (left, right, top or bottom) unless its scrollers
 *   can bring it whole into the part of the screen they show (a vertical scroller, a one-line row of cards);
 *   a scroller that itself runs past the screen leaves its far end unreachable, and that end fails;
 * - clipped text: no text is cut by its own box (scroll size larger than client size) or by an ancestor that
 *   hides overflow, unless the box is meant to scroll or ellipsises (`text-overflow: ellipsis`, line clamp);
 * - wrapped text: where a text runs onto more lines, the ink of each line (its tallest stacked marks over,
 *   its deepest parts under the letters, measured in its own font) stays at least 1 px clear of the next;
 * - touch: every tappable control's hit area is at least 44x44 CSS px, within the screen. The hit area is the control's border
 *   box joined with an absolutely positioned `::before`/`::after` of the control that takes pointer events
 *   (the way to grow a hit area without changing the drawn size), and for a form control the same of its
 *   `<label>`; it is cut by ancestors that clip, up to the nearest scroller. The 44x44
 *   square around its centre is then probed with hit testing, so a neighbour drawn over it counts against it.
 *   A control inside a scroller is judged where its scroller can bring it: scrolled out of view, cut at the
 *   scroller's edge or lying under a bar over the scroller, it passes when some scroll position shows it
 *   whole and uncovered; what no scroll position clears fails. A map's markers and the map itself pan out
 *   from under the map's own overlays (its info window, its buttons), which therefore do not count as covers;
 * - accessibility rules: the rule engine's WCAG checks of `rule-audit.ts`, on the whole document.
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

/** The clear space left between the ink of one wrapped line of text and the next, in CSS px. */
export const MIN_INK_GAP = 1;

interface AuditOptions {
  minTarget: number;
  /** The clear space between the ink of two wrapped lines, in CSS px. */
  minInkGap: number;
  /** Rounding slack of layout, in CSS px. */
  slack: number;
}

/**
 * Runs in the page: everything it uses must be defined inside, or given to the page beforehand
 * (the hit test, `provideHitTest`). Returns one line per failure.
 */
function auditInPage(options: AuditOptions): string[] {
  const { minTarget, minInkGap, slack } = options;
  const deepestAt = (window as HitTestWindow).__hitAt!;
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

  // --- What counts as a control ---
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
  // --- Where scrolling can bring a box ---
  // A box inside scrollers can be moved by them: on each axis, by as much as each scroller has left to
  // scroll either way, and it is then seen only inside every one of those scrollers' boxes (and the screen).
  interface Travel {
    /** Where the box can be seen: the screen cut by its scrollers. */
    window: Box;
    /** How far scrolling can move the box, per axis (negative: up or left). */
    x: [number, number];
    y: [number, number];
    scrolled: boolean;
  }
  const travelOf = (chain: Clipper[], cutBy: (c: Clipper) => boolean): Travel => {
    const travel: Travel = {
      window: { left: 0, top: 0, right: vw, bottom: vh },
      x: [0, 0],
      y: [0, 0],
      scrolled: false,
    };
    for (const c of chain) {
      if (!cutBy(c)) continue;
      if (!c.scrollX && !c.scrollY) {
        travel.window = intersect(travel.window, c.box);
        continue;
      }
      const node = c.el as HTMLElement;
      travel.scrolled = true;
      // A scroller bounds the window on an axis where it has something to scroll; on the others it only
      // clips, as any box that hides overflow does.
      const w0 = travel.window;
      // Only a row laid out on one line (a strip of cards) scrolls sideways on purpose; a page that does
      // has merely overflowed.
      const sideways = c.scrollX && sidewaysRow(node) ? node.scrollWidth - node.clientWidth : 0;
      if (sideways > slack) {
        travel.x[0] -= Math.max(0, sideways - Math.abs(node.scrollLeft));
        travel.x[1] += Math.abs(node.scrollLeft);
        travel.window = {
          ...travel.window,
          left: Math.max(w0.left, c.box.left),
          right: Math.min(w0.right, c.box.right),
        };
      }
      const down = c.scrollY ? node.scrollHeight - node.clientHeight : 0;
      if (down > slack) {
        travel.y[0] -= Math.max(0, down - node.scrollTop);
        travel.y[1] += node.scrollTop;
        travel.window = {
          ...travel.window,
          top: Math.max(w0.top, c.box.top),
          bottom: Math.min(w0.bottom, c.box.bottom),
        };
      }
    }
    if (rootScrolls) {
      // The document itself scrolls: what lies below the screen can come up.
      const root = document.scrollingElement ?? document.documentElement;
      travel.y[0] -= Math.max(0, root.scrollHeight - vh - root.scrollTop);
      travel.y[1] += root.scrollTop;
      travel.scrolled = true;
    }
    return travel;
  };
  const sidewaysRow = (node: HTMLElement): boolean => {
    const s = style(node);
    const flexRow =
      s.display.endsWith('flex') && !s.flexDirection.startsWith('column') && s.flexWrap === 'nowrap';
    const gridColumns = s.display.endsWith('grid') && s.gridAutoFlow.startsWith('column');
    return flexRow || gridColumns || s.whiteSpace === 'nowrap';
  };
  /** The move within `[min, max]` that brings the span `[lo, hi]` into `[from, to]`, or the nearest to it. */
  const bestMove = (
    lo: number,
    hi: number,
    from: number,
    to: number,
    [min, max]: [number, number],
  ): number => {
    const wanted = hi - lo <= to - from ? (lo < from ? from - lo : hi > to ? to - hi : 0) : from - lo;
    return Math.min(Math.max(wanted, min), max);
  };

  // --- Position: inside the viewport ---
  // An element may run past an edge only where a scroller can bring it back into the part of the screen
  // that scroller shows. Clipping by a box that hides overflow does not excuse it: the part past the edge
  // is then simply cut off. Only the outermost element past an edge is named, and every control.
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
    const travel = travelOf(chain, (c) => c.scrollX || c.scrollY);
    // What is cut off whole (a closed drawer, a hidden tab) is not looked at, wherever scrolling takes it.
    const moved = {
      x: bestMove(r.left, r.right, travel.window.left, travel.window.right, travel.x),
      y: bestMove(r.top, r.bottom, travel.window.top, travel.window.bottom, travel.y),
    };
    const nearest = chain.findIndex((c) => c.scrollX || c.scrollY);
    const inside = nearest < 0 ? chain : chain.slice(0, nearest);
    const beyond = nearest < 0 ? [] : chain.slice(nearest).filter((c) => !c.scrollX && !c.scrollY);
    const kept = visiblePart(boxOf(r), inside);
    const keptMoved: Box = {
      left: kept.left + moved.x,
      right: kept.right + moved.x,
      top: kept.top + moved.y,
      bottom: kept.bottom + moved.y,
    };
    if (empty(kept) || empty(visiblePart(keptMoved, beyond))) continue;
    const out: string[] = [];
    const check = (
      lo: number,
      hi: number,
      from: number,
      to: number,
      range: [number, number],
      edge: (side: 'low' | 'high', at: number) => string,
    ) => {
      const scrolls = range[0] < 0 || range[1] > 0;
      if (!scrolls) {
        if (lo < from - slack) out.push(edge('low', lo));
        if (hi > to + slack) out.push(edge('high', hi));
        return;
      }
      // Scrolled as far as it helps: a box longer than the window must at least fill it.
      const move = bestMove(lo, hi, from, to, range);
      const longer = hi - lo > to - from;
      const low = longer ? lo + move > from + slack : lo + move < from - slack;
      const high = longer ? hi + move < to - slack : hi + move > to + slack;
      if (!longer && low) out.push(`${edge('low', lo + move)} at best, never scrolls into view`);
      if (!longer && high) out.push(`${edge('high', hi + move)} at best, never scrolls into view`);
      if (longer && (low || high))
        out.push(`${edge(low ? 'low' : 'high', low ? lo + move : hi + move)}, never fills its scroller`);
    };
    const w = travel.window;
    check(r.left, r.right, Math.max(0, w.left), Math.min(vw, w.right), travel.x, (side, at) =>
      side === 'low' ? `left edge at x = ${px(at)}` : `right edge at x = ${px(at)} (viewport ${vw})`,
    );
    check(r.top, r.bottom, Math.max(0, w.top), Math.min(vh, w.bottom), travel.y, (side, at) =>
      side === 'low'
        ? `top edge at y = ${px(at)}`
        : travel.scrolled
          ? `bottom edge at y = ${px(at)} (viewport ${vh})`
          : `bottom edge at y = ${px(at)} (viewport ${vh}) and nothing scrolls it into view`,
    );
    if (out.length === 0) continue;
    outside.add(el);
    if (!underOutside(el) || isControl(el)) fail(el, `outside the viewport: ${out.join(', ')}`);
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

  // --- Wrapped text: room for stacked diacritics ---
  // Vietnamese stacks up to two marks over a letter ("ể", "ỗ") and one under it ("ạ"): where a text runs onto
  // more lines, the ink of one line must stay clear of the next. Each line's ink is measured in the text's
  // own font (the tallest mark over and the deepest part under its letters), and the lines' pitch must
  // leave a clear gap between the lowest ink of a line and the highest ink of the line under it.
  const ink = document.createElement('canvas').getContext('2d');
  const linesOf = (text: Text): { top: number; text: string }[] => {
    const lines: { top: number; bottom: number; text: string }[] = [];
    const content = text.textContent ?? '';
    for (let i = 0; i < content.length; i += 1) {
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const r = range.getClientRects()[0];
      if (!r || r.height === 0) continue;
      const last = lines.at(-1);
      if (last && r.top < last.bottom - r.height / 2) last.text += content[i];
      else lines.push({ top: r.top, bottom: r.bottom, text: content[i] });
    }
    return lines.filter((line) => line.text.trim() !== '');
  };
  if (ink) {
    for (const el of elements) {
      if (!(el instanceof HTMLElement)) continue;
      const s = style(el);
      for (const text of ownTexts(el)) {
        range.selectNodeContents(text);
        if (range.getClientRects().length < 2) continue;
        const lines = linesOf(text);
        if (lines.length < 2) continue;
        ink.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const upper = s.textTransform === 'uppercase';
        const measure = (t: string) => ink.measureText(upper ? t.toUpperCase() : t);
        for (let i = 0; i + 1 < lines.length; i += 1) {
          const pitch = lines[i + 1].top - lines[i].top;
          const below = measure(lines[i].text).actualBoundingBoxDescent;
          const above = measure(lines[i + 1].text).actualBoundingBoxAscent;
          const gap = pitch - below - above;
          if (gap >= minInkGap) continue;
          fail(
            el,
            `wrapped lines ${i + 1} and ${i + 2} ${gap < 0 ? 'overlap' : 'touch'}: line pitch ${px(pitch)} px ` +
              `(line height ${s.lineHeight}, font size ${s.fontSize}) leaves ${px(gap)} px between their ink, ` +
              `less than ${minInkGap}`,
          );
          break;
        }
      }
    }
  }

  // --- Touch targets ---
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
    // Nor does a touch land beyond the screen's edges (above the top lies the status bar) or outside the
    // clippers beyond the nearest scroller; the scrollers may bring more of it in.
    const travel = travelOf(firstScroller < 0 ? [] : chain.slice(firstScroller), () => true);
    const win = travel.window;
    const move = (box: Box, x: number, y: number): Box => ({
      left: box.left + x,
      right: box.right + x,
      top: box.top + y,
      bottom: box.bottom + y,
    });
    const best = {
      x: bestMove(hit.left, hit.right, win.left, win.right, travel.x),
      y: bestMove(hit.top, hit.bottom, win.top, win.bottom, travel.y),
    };
    const seen = intersect(move(hit, best.x, best.y), win);
    const w = seen.right - seen.left;
    const h = seen.bottom - seen.top;
    if (w < minTarget - slack || h < minTarget - slack) {
      fail(
        el,
        `hit area ${px(Math.max(0, w))}x${px(Math.max(0, h))} px, less than ${minTarget}x${minTarget}`,
      );
      continue;
    }
    // Probe the 44x44 square around the centre of the touchable part: each point must reach this control.
    // Where it stands now, every point counts; moved by its scroller, only what does not scroll with it
    // (a bar over the scroller) can cover it there.
    if (s.pointerEvents === 'none' || (el as HTMLButtonElement).disabled) continue;
    const scroller = firstScroller < 0 ? null : chain[firstScroller].el;
    const half = minTarget / 2 - 1;
    // A map's content pans: a marker (or the map itself) under the map's own info window or buttons is brought
    // out from under them by a drag, so only what lies over the map from outside it counts.
    const mapView = (() => {
      for (let node: Element | null = el; node; node = layoutParent(node)) {
        if (node.classList.contains('leaflet-control-container')) return null; // the map's buttons stay put
        // The map view holds the map's element and what it draws over it (info windows, buttons).
        if (node.classList.contains('leaflet-container'))
          return node.closest('.map-view') ?? layoutParent(node);
      }
      return null;
    })();
    interface Cover {
      x: number;
      y: number;
      by: Element;
    }
    /** Probes the square of `area` as moved by (mx, my): a cover, 'away' when it leaves the window, or null. */
    const probe = (area: Box, mx: number, my: number): Cover | 'away' | null => {
      const cx = Math.min(
        Math.max((area.left + area.right) / 2, area.left + minTarget / 2),
        area.right - minTarget / 2,
      );
      const cy = Math.min(
        Math.max((area.top + area.bottom) / 2, area.top + minTarget / 2),
        area.bottom - minTarget / 2,
      );
      const moved = mx !== 0 || my !== 0;
      for (const dx of [-half, 0, half]) {
        for (const dy of [-half, 0, half]) {
          const x = cx + dx + mx;
          const y = cy + dy + my;
          if (x < win.left || y < win.top || x >= win.right || y >= win.bottom) {
            if (scroller) return 'away';
            continue;
          }
          const hitAt = deepestAt(x, y);
          if (!hitAt || composedContains(el, hitAt)) continue;
          if (labels && Array.from(labels).some((label) => composedContains(label, hitAt))) continue;
          if (moved && scroller && composedContains(scroller, hitAt)) continue;
          if (mapView && composedContains(mapView, hitAt)) continue;
          return { x, y, by: hitAt };
        }
      }
      return null;
    };
    const here = intersect(hit, win);
    const now =
      empty(here) || here.right - here.left < minTarget - slack || here.bottom - here.top < minTarget - slack
        ? 'away'
        : probe(here, 0, 0);
    if (now === null) continue;
    // Covered by its own neighbours, or nothing scrolls: that stays so.
    const coveredInPlace = now !== 'away' && (!scroller || composedContains(scroller, now.by));
    let cover: Cover | null = now === 'away' ? null : now;
    let reached = false;
    if (scroller && !coveredInPlace) {
      // The moves that keep the square inside the window, the best one first, then the ends, then every 8 px.
      const square = (lo: number, hi: number) =>
        Math.min(Math.max((lo + hi) / 2, lo + minTarget / 2), hi - minTarget / 2);
      const cx = square(hit.left, hit.right);
      const cy = square(hit.top, hit.bottom);
      const movesOn = (c: number, from: number, to: number, [min, max]: [number, number], first: number) => {
        const lo = Math.max(min, from + minTarget / 2 - c);
        const hi = Math.min(max, to - minTarget / 2 - c);
        if (lo > hi) return [];
        const list = [Math.min(Math.max(first, lo), hi), lo, hi];
        for (let m = lo; m <= hi; m += 8) list.push(m);
        return list;
      };
      const xs = movesOn(cx, win.left, win.right, travel.x, best.x);
      const ys = movesOn(cy, win.top, win.bottom, travel.y, best.y);
      search: for (const my of ys) {
        for (const mx of xs.slice(0, 3)) {
          const verdict = probe(hit, mx, my);
          if (verdict === null) {
            reached = true;
            break search;
          }
          if (verdict !== 'away' && !cover) cover = verdict;
        }
      }
    }
    if (reached) continue;
    if (cover) {
      const where = coveredInPlace ? '' : ', wherever its scroller brings it';
      fail(el, `hit area covered at (${px(cover.x)}, ${px(cover.y)}) by ${describe(cover.by)}${where}`);
    } else {
      fail(el, `hit area never wholly in view`);
    }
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
    // A press's ripple wave stays in its button a moment after its fade has ended, until Ionic
    // removes it: the layout is at rest once it is gone.
    const rippling = () =>
      Array.from(document.querySelectorAll('ion-ripple-effect')).some(
        (ripple) => ripple.shadowRoot?.querySelector('.ripple-effect') != null,
      );
    const shortBusy = () =>
      rippling() ||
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

/**
 * Audits the page as it is now (layout and, unless `rules` is false, accessibility rules); throws an Error
 * listing every failure, naming `label`, the viewport and the route.
 */
export async function auditLayout(page: Page, label: string, { rules = true } = {}): Promise<void> {
  await provideHitTest(page);
  const failures = [
    ...(await page.evaluate(auditInPage, { minTarget: MIN_TARGET, minInkGap: MIN_INK_GAP, slack: 0.5 })),
    ...(rules ? await auditRules(page) : []),
  ];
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

/**
 * Sets each phone size in turn, lets the layout settle and audits it; the original viewport is restored.
 * The accessibility rules, which read the document rather than its layout, run at the first size.
 */
export async function auditAtPhoneSizes(page: Page, label: string): Promise<void> {
  const original = page.viewportSize();
  try {
    for (const [index, size] of PHONE_SIZES.entries()) {
      await page.setViewportSize(size);
      await settleLayout(page);
      await auditLayout(page, label, { rules: index === 0 });
    }
  } finally {
    if (original) await page.setViewportSize(original);
  }
}
