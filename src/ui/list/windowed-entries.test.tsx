// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '../test-support/render';
import { ListViewBuilderPagination } from './list-view-builder-pagination';

const VIEW_HEIGHT = 400;
const ROW_HEIGHT = 100;

/** A laid-out page: the scrolling list is 400 high, each entry 100; happy-dom lays out nothing. */
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.classList.contains('list-pagination')
      ? VIEW_HEIGHT
      : this.classList.contains('windowed-entries__entry')
        ? ROW_HEIGHT
        : 0;
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: 360,
      bottom: height,
      width: 360,
      height,
      toJSON: () => ({}),
    };
  });
  for (const [name, value] of [
    ['clientHeight', VIEW_HEIGHT],
    ['offsetHeight', ROW_HEIGHT],
  ] as const) {
    vi.spyOn(HTMLElement.prototype, name, 'get').mockReturnValue(value);
  }
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function draw(itemCount: number) {
  const view = render(
    <ListViewBuilderPagination
      itemCount={itemCount}
      itemBuilder={(index) => <span className="row">Xe {index}</span>}
      isLastPage
      onLoadMore={() => undefined}
      estimateHeight={ROW_HEIGHT}
    />,
  );
  const list = view.container.querySelector<HTMLElement>('.list-pagination')!;
  const rows = () => [...list.querySelectorAll('.row')].map((row) => row.textContent);
  return { list, rows };
}

describe('a windowed list', () => {
  it.each([20, 2000])('with %i entries draws only a screenful and a few either side', (count) => {
    const { list, rows } = draw(count);
    const drawn = rows();
    expect(drawn[0]).toBe('Xe 0');
    // 4 in view, 4 beyond the lower edge.
    expect(drawn.length).toBeLessThanOrEqual(10);
    // The box keeps the height of every entry, so the scroll bar and the end check see the whole list.
    expect(list.querySelector<HTMLElement>('.windowed-entries')!.style.height).toBe(
      `${count * ROW_HEIGHT + 100}px`,
    );
    // Every drawn entry tells the whole list's length.
    for (const item of list.querySelectorAll('[role="listitem"]')) {
      expect(item.getAttribute('aria-setsize')).toBe(String(count));
    }
  });
});
