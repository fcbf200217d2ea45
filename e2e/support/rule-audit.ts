import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';

/**
 * The accessibility rules every audited screen must meet: those of WCAG 2.1 levels A and AA, as the
 * rule engine axe-core checks them on the rendered page (names of controls and images, roles and
 * their required parents and children, labels of form fields, focusable scrollers, ARIA attributes
 * on the elements that allow them, and so on).
 *
 * Two rules are left out: colour contrast, because the design fixes most of the app's colours (the
 * ones it leaves free are checked by their own tests), and the viewport's zoom rule, because the
 * phone shell fixes the zoom as hybrid apps do.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const LEFT_OUT = ['color-contrast', 'meta-viewport'];

/** Longest piece of the engine's explanation kept per element. */
const SUMMARY_CHARS = 160;

/** A short name of the element: its selector, through shadow roots and frames. */
function targetOf(node: NodeResult): string {
  return node.target.map((part) => (Array.isArray(part) ? part.join(' ⟩ ') : String(part))).join(' ⟩ ');
}

function summaryOf(node: NodeResult): string {
  const text = (node.failureSummary ?? '')
    .replace(/^Fix (any|all) of the following:/gm, '')
    .replace(/\s+/g, ' ')
    .trim();
  return text.length > SUMMARY_CHARS ? `${text.slice(0, SUMMARY_CHARS - 1)}…` : text;
}

/**
 * Runs the rules on the page as it is now; returns one line per failing element ("selector: rule:
 * what to fix"), none when the page passes. The engine runs inside the page itself, so no other
 * page is opened beside it.
 */
export async function auditRules(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules(LEFT_OUT)
    .setLegacyMode(true)
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${targetOf(node)}: ${violation.id}: ${violation.help}. ${summaryOf(node)}`,
    ),
  );
}
