// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { knownId } from '../../model/distinct-records';
import { PageModel } from '../../model/page-model';
import { ResponseModel } from '../../model/response-model';
import { click, cleanup, flush, render } from '../test-support/render';
import { PagedList } from './paged-list';
import { PagedListController, type PagedListOptions, type PageLoader } from './paged-list-controller';

afterEach(cleanup);

/**
 * `total` is the size of the whole list: an answer of 2 entries with a total of 3 leaves a further
 * page to ask for.
 */
function answer(items: string[], total: number): ResponseModel<string[]> {
  const result = ResponseModel.initial(items, items.length > 0 ? ResponseState.success : ResponseState.empty);
  result.pageModel = new PageModel({ totalElements: total });
  return result;
}

/**
 * No test calls `load`: drawing the list opens it, and `autoLoad`, left at true, reads page 0. The
 * controller is built outside the view, as its owner would do.
 */
function draw(loader: PageLoader<string>, config?: PagedListOptions<string>) {
  const controller = new PagedListController(loader, config);
  const view = render(
    <div style={{ height: '400px' }}>
      <PagedList
        controller={controller}
        emptyMessage="Không có thông báo"
        renderItem={(item) => <span className="entry">{item}</span>}
      />
    </div>,
  );
  return { controller, view };
}

describe('PagedList', () => {
  it('shows the spinner while page 0 loads, then the entries', async () => {
    let release: (value: ResponseModel<string[]>) => void = () => undefined;
    // The promise stays open until `release` is called, which keeps page 0 under way long enough
    // to see the spinner.
    const { view } = draw(() => new Promise((resolve) => (release = resolve)));
    expect(view.container.querySelector('[data-testid="loading-widget"]')).not.toBeNull();
    release(answer(['Xe 29A-123.45', 'Xe 30F-678.90'], 2));
    await flush();
    expect([...view.container.querySelectorAll('.entry')].map((entry) => entry.textContent)).toEqual([
      'Xe 29A-123.45',
      'Xe 30F-678.90',
    ]);
  });

  it('shows the empty message for an empty list', async () => {
    const { view } = draw(async () => answer([], 0));
    await flush();
    expect(view.container.querySelector('[data-testid="empty-screen"]')?.textContent).toBe(
      'Không có thông báo',
    );
  });

  it('shows a failure with "Thử lại", which reads page 0 again', async () => {
    // The two answers are used up in order: the failure for the first load, the entry for the
    // retry.
    const loader = vi
      .fn<PageLoader<string>>()
      .mockResolvedValueOnce(
        new ResponseModel<string[]>({
          state: ResponseState.error,
          data: [],
          errorType: ErrorType.serverError,
          errorMessage: '',
          pageModel: PageModel.initial(),
        }),
      )
      .mockResolvedValueOnce(answer(['Xe 51G-000.01'], 1));
    const { view } = draw(loader);
    await flush();
    const error = view.container.querySelector('[data-testid="error-show-widget"]');
    expect(error?.textContent).toContain('Lỗi hệ thống. Vui lòng thử lại sau!');
    click(error?.querySelector('button'));
    await flush();
    // The retry starts again from page 0 instead of going on to page 1.
    expect(loader.mock.calls.map(([page]) => page)).toEqual([0, 0]);
    expect(view.container.querySelector('.entry')?.textContent).toBe('Xe 51G-000.01');
  });

  it('asks for the next page when a scroll comes to rest at the very end, with the dots at the foot meanwhile', async () => {
    let releaseNext: (value: ResponseModel<string[]>) => void = () => undefined;
    // Page 0 answers at once, while page 1 waits for `releaseNext` so that the dots can be seen.
    const loader = vi.fn<PageLoader<string>>(async (page) =>
      page === 0 ? answer(['A', 'B'], 3) : new Promise((resolve) => (releaseNext = resolve)),
    );
    const { view } = draw(loader);
    await flush();
    const content = view.container.querySelector('ion-content') as HTMLElement & {
      getScrollElement: () => Promise<unknown>;
    };
    let scrollTop = 100;
    // Stands in for the scroll element with just the three numbers the end check needs.
    // `scrollTop` is read anew at each call, so assigning the variable moves the list; the end is
    // at 600 - 400 = 200.
    content.getScrollElement = async () => ({ scrollTop, clientHeight: 400, scrollHeight: 600 });
    // The list learns its position through a promise, so the flush must come before any check of
    // what the scroll caused.
    const scrollEnd = async () => {
      content.dispatchEvent(new CustomEvent('ionScrollEnd', { bubbles: true }));
      await flush();
    };
    // At 100 the list is still 100 short of the end, so page 0 remains the only request.
    await scrollEnd();
    expect(loader).toHaveBeenCalledTimes(1);

    scrollTop = 200;
    await scrollEnd();
    expect(loader.mock.calls.map(([page]) => page)).toEqual([0, 1]);
    expect(view.container.querySelector('[data-testid="load-more"]')).not.toBeNull();

    releaseNext(answer(['C'], 3));
    await flush();
    expect([...view.container.querySelectorAll('.entry')].map((entry) => entry.textContent)).toEqual([
      'A',
      'B',
      'C',
    ]);
    // No `indicatorHoldMs` is set, so the dots go as soon as the page arrives.
    expect(view.container.querySelector('[data-testid="load-more"]')).toBeNull();
    // The position is still the end, but 3 of 3 entries are held, so the controller turns the call
    // down.
    await scrollEnd();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('draws an id once and keys the rows of entries without an id apart, with no warning from React', async () => {
    // React reports duplicate keys through `console.error`; the spy collects these reports and
    // keeps them out of the test output.
    const warnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // "id:text", with -1 for an entry that came without an id.
      const { view } = draw(async () => answer(['7:Xe A', '8:Xe B', '7:Xe A lặp', '-1:Xe C', '-1:Xe D'], 5), {
        idOf: (entry) => knownId(Number(entry.split(':')[0])),
      });
      await flush();
      // The second entry with id 7 is dropped by the controller before drawing. Both entries with
      // -1 stay, so their rows cannot be keyed by that number alone.
      expect([...view.container.querySelectorAll('.entry')].map((entry) => entry.textContent)).toEqual([
        '7:Xe A',
        '8:Xe B',
        '-1:Xe C',
        '-1:Xe D',
      ]);
      // Only duplicate-key reports count here; other console errors do not fail this test. Each
      // argument is turned into a string first, since not all need be text.
      expect(
        warnings.mock.calls.filter((call) => call.some((part) => /same key/.test(String(part)))),
      ).toEqual([]);
    } finally {
      // Restored even after a failed expectation, or later tests would lose their console errors.
      warnings.mockRestore();
    }
  });
});
