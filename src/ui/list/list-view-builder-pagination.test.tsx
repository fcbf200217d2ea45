// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '../test-support/render';
import { ListViewBuilderPagination } from './list-view-builder-pagination';

afterEach(cleanup);

/** Puts the list's scroll position at `top` in a 1000-high content seen through a 400-high viewport, and ends the scroll. */
function scrollTo(list: HTMLElement, top: number): void {
  // The test DOM does no layout, so the sizes are set by hand. `configurable` lets a second call
  // in one test move `scrollTop`, which would otherwise throw.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
  act(() => {
    list.dispatchEvent(new Event('scrollend'));
  });
}

function draw(isLastPage: boolean, itemCount = 20) {
  const onLoadMore = vi.fn();
  const view = render(
    <ListViewBuilderPagination
      itemCount={itemCount}
      itemBuilder={(index) => <span className="row">Xe {index}</span>}
      separatorBuilder={() => <hr />}
      isLastPage={isLastPage}
      onLoadMore={onLoadMore}
    />,
  );
  // The component listens for scrolls on this root element, so the geometry and the event must
  // both go to it.
  const list = view.container.querySelector<HTMLElement>('.list-pagination')!;
  return { onLoadMore, list, view };
}

describe('ListViewBuilderPagination', () => {
  // The end is at 1000 - 400 = 600, so 599 asks for nothing. A second rest at 600 asks again: the
  // list does not filter repeats, its owner does.
  it('asks for more each time a scroll comes to rest exactly at the end, not a pixel short', () => {
    const { onLoadMore, list } = draw(false);
    scrollTo(list, 599);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(list, 600);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scrollTo(list, 600);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // 600 is the position that asks when more pages exist, so only `isLastPage` can hold the call
  // back.
  it('on the last page shows no spinner and never asks for more', () => {
    const { onLoadMore, list } = draw(true);
    expect(list.querySelector('[data-testid="list-spinner"]')).toBeNull();
    scrollTo(list, 600);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('draws the items, a separator between neighbours and before the spinner', () => {
    const { list } = draw(false, 3);
    expect([...list.querySelectorAll('.row')].map((row) => row.textContent)).toEqual([
      'Xe 0',
      'Xe 1',
      'Xe 2',
    ]);
    // Three items and the spinner make four entries; each but the first has a separator above it,
    // hence 3.
    expect(list.querySelectorAll('hr')).toHaveLength(3);
    expect(list.querySelector('[data-testid="list-spinner"]')).not.toBeNull();
  });

  // The spinner is then entry 0, which gets no separator.
  it('with no items and more pages shows only the spinner', () => {
    const { list } = draw(false, 0);
    expect(list.querySelectorAll('.row')).toHaveLength(0);
    expect(list.querySelector('[data-testid="list-spinner"]')).not.toBeNull();
  });
});
