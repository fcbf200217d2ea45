// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { expectLinearTime } from '../../core/test-support/hostile-text';
import { keepNumbersWhole } from './keep-numbers-whole';

/** The HTML with its numbers kept whole, worked on as the sanitiser's result is. */
function kept(html: string): string {
  // The box is never attached to the page; reading innerHTML back shows both the added spans and
  // how the text is escaped.
  const box = document.createElement('div');
  box.innerHTML = html;
  keepNumbersWhole(box);
  return box.innerHTML;
}

describe('keepNumbersWhole', () => {
  // The rows cover both sides of the length limit. "1.000.000.000.000/2024/X" has 17 + 5 + 2 = 24
  // characters, exactly KEEP_WHOLE_MAX, and is held; the plate written twice with "-1" has 11 + 12
  // + 2 = 25 and stays plain. A full stop after a plate stays outside the span because no run
  // follows it, and "19001234" has no inner punctuation to break at.
  it.each([
    [
      'Ưu đãi gia hạn cho xe 29B2-456.78.',
      'Ưu đãi gia hạn cho xe <span class="keep-whole">29B2-456.78</span>.',
    ],
    ['Số dư 1.250.000 đ', 'Số dư <span class="keep-whole">1.250.000</span> đ'],
    [
      'Ngày 12/05/2024 lúc 08:30',
      'Ngày <span class="keep-whole">12/05/2024</span> lúc <span class="keep-whole">08:30</span>',
    ],
    ['<b>Xe 30A-123.45</b> đã tắt máy', '<b>Xe <span class="keep-whole">30A-123.45</span></b> đã tắt máy'],
    ['Không có số nào - chỉ chữ.', 'Không có số nào - chỉ chữ.'],
    ['Gọi 19001234', 'Gọi 19001234'],
    ['Mã 1.000.000.000.000/2024/X', 'Mã <span class="keep-whole">1.000.000.000.000/2024/X</span>'],
    // Longer than any word to read whole: it wraps as the text around it does.
    ['Mã 29B2-456.78-29B2-456.78-1', 'Mã 29B2-456.78-29B2-456.78-1'],
    ['', ''],
  ])('%s', (html, expected) => {
    expect(kept(html)).toBe(expected);
  });

  it('adds no markup from the text itself', () => {
    // The entities decode to a literal "<img" in the text node, so they must come back escaped,
    // not as an element.
    expect(kept('&lt;img src=x onerror=1&gt; 29B2-456.78')).toBe(
      '&lt;img src=x onerror=1&gt; <span class="keep-whole">29B2-456.78</span>',
    );
  });

  it('keeps plates whole in the same words around long runs', () => {
    expect(kept(`${'1'.repeat(50)} 29B2-456.78 ${'ab'.repeat(30)}-`)).toBe(
      `${'1'.repeat(50)} <span class="keep-whole">29B2-456.78</span> ${'ab'.repeat(30)}-`,
    );
  });

  it('reads long runs of letters and digits in time in proportion to their length', () => {
    expectLinearTime((text) => {
      const box = document.createElement('div');
      // Set as textContent, the text becomes one node without HTML parsing adding to the work.
      box.textContent = text;
      keepNumbersWhole(box);
    });
  });
});
