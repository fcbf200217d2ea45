/*
 * Drives the paging controller without any view, through loaders that stand for a backend and note
 * which pages were asked for. Each test awaits `load` first, because `loadMore` does nothing until
 * page 0 has succeeded, then checks the entries held, the state and the order of requests.
 * Hand-released promises and fake timers hold an answer back where the outcome depends on what
 * happens meanwhile. The closing table covers entries that repeat an id within a page, across
 * pages and after a refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { knownId } from '../../model/distinct-records';
import { PageModel } from '../../model/page-model';
import { ResponseModel } from '../../model/response-model';
import { PagedListController } from './paged-list-controller';

/** A backend of `total` numbered entries served `size` per page. */
function pages(total: number, size = 10) {
  const asked: number[] = [];
  const loader = vi.fn(async (page: number) => {
    asked.push(page);
    // With 25 entries in pages of 10, page 2 has min(10, 25 - 20) = 5 entries, 20 to 24. Page 3
    // would have -5, which the outer `max` turns into an empty page.
    const items = Array.from(
      { length: Math.max(0, Math.min(size, total - page * size)) },
      (_, i) => page * size + i,
    );
    const result = ResponseModel.initial<number[]>(
      items,
      items.length > 0 ? ResponseState.success : ResponseState.empty,
    );
    // The total counts the whole list, not this page; the controller compares it with the number
    // of entries held to decide whether to go on.
    result.pageModel = new PageModel({ totalElements: total });
    return result;
  });
  return { loader, asked };
}

function failure(errorType: ErrorType, errorMessage = ''): ResponseModel<number[]> {
  return new ResponseModel<number[]>({
    state: ResponseState.error,
    data: [],
    errorType,
    errorMessage,
    pageModel: PageModel.initial(),
  });
}

describe('PagedListController', () => {
  // The pages bring 10, 10 and 5 entries. With 25 of 25 held, the last `loadMore` resolves without
  // reaching the loader, so `asked` ends at page 2.
  it('asks for page 0, then page + 1 only while fewer entries are held than the total', async () => {
    const { loader, asked } = pages(25);
    const list = new PagedListController(loader);
    await list.load();
    expect(list.state).toBe(ResponseState.success);
    expect(list.items).toHaveLength(10);
    await list.loadMore();
    await list.loadMore();
    expect(list.items).toHaveLength(25);
    expect(list.hasMore).toBe(false);
    await list.loadMore();
    expect(asked).toEqual([0, 1, 2]);
    expect(list.items).toEqual(Array.from({ length: 25 }, (_, i) => i));
  });

  it('asks for a further page once while one is under way', async () => {
    const { loader, asked } = pages(30);
    const list = new PagedListController(loader);
    await list.load();
    // Not awaited: the controller marks itself busy before the loader answers, so the second call
    // finds the request under way and resolves at once.
    const first = list.loadMore();
    expect(list.isLoadingMore).toBe(true);
    const second = list.loadMore();
    await Promise.all([first, second]);
    expect(asked).toEqual([0, 1]);
    expect(list.isLoadingMore).toBe(false);
  });

  // Both ways replace the entries instead of adding to them and set the page back to 0, which is
  // why the next `loadMore` asks for page 1 and not page 2.
  it.each(['refresh', 'retry'] as const)('starts again from page 0 on %s', async (how) => {
    const { loader, asked } = pages(30);
    const list = new PagedListController(loader);
    await list.load();
    await list.loadMore();
    await list[how]();
    expect(asked).toEqual([0, 1, 0]);
    expect(list.items).toHaveLength(10);
    await list.loadMore();
    expect(asked).toEqual([0, 1, 0, 1]);
  });

  it('keeps the answer of a further page asked before a refresh out of the refreshed list', async () => {
    let releaseLate: () => void = () => undefined;
    const { loader } = pages(30);
    const list = new PagedListController(async (page: number) => {
      // Only page 1 waits for its release, so the refresh, which reads page 0, can overtake it.
      if (page === 1) await new Promise<void>((resolve) => (releaseLate = resolve));
      return loader(page);
    });
    await list.load();
    // With no delay set, the loader runs inside this call, so `releaseLate` is already the real
    // resolver when it is used below.
    const late = list.loadMore();
    await list.refresh();
    // The refresh has raised the controller's generation, so the answer released here carries an
    // old one and is dropped. Without that check the list would hold 20 entries.
    releaseLate();
    await late;
    expect(list.items).toEqual(Array.from({ length: 10 }, (_, i) => i));
  });

  it('shows an empty list as empty and a failed first page as an error with its kind and message', async () => {
    const empty = new PagedListController(pages(0).loader);
    await empty.load();
    expect(empty.state).toBe(ResponseState.empty);

    const refused = new PagedListController(async () => failure(ErrorType.auth, 'Phiên đăng nhập hết hạn'));
    await refused.load();
    expect(refused.state).toBe(ResponseState.error);
    expect(refused.errorType).toBe(ErrorType.auth);
    expect(refused.errorMessage).toBe('Phiên đăng nhập hết hạn');

    // A loader that throws gives no result to take an error kind from, so the controller falls
    // back to `otherError`; `load` itself still resolves.
    const thrown = new PagedListController<number>(async () => {
      throw new Error('worker died');
    });
    await thrown.load();
    expect(thrown.state).toBe(ResponseState.error);
    expect(thrown.errorType).toBe(ErrorType.otherError);
  });

  it('keeps what is shown when a further page fails, and asks for that page again on the next scroll', async () => {
    const { loader, asked } = pages(30);
    let fail = true;
    const list = new PagedListController(async (page: number) => {
      if (page === 1 && fail) {
        // The failing branch never reaches `loader`, which does the noting otherwise, so it notes
        // the page itself.
        asked.push(page);
        fail = false;
        return failure(ErrorType.internetError);
      }
      return loader(page);
    });
    await list.load();
    await list.loadMore();
    expect(list.state).toBe(ResponseState.success);
    expect(list.items).toHaveLength(10);
    // The failure left the page number at 0 and the list in its success state, so this call asks
    // for 0 + 1 = 1 again.
    await list.loadMore();
    expect(asked).toEqual([0, 1, 1]);
    expect(list.items).toHaveLength(20);
  });

  it('stops asking when a further page comes back empty although the total promised more', async () => {
    const asked: number[] = [];
    const list = new PagedListController(async (page: number) => {
      asked.push(page);
      // Page 0 holds 2 of a promised 5. The empty page 1 makes the controller lower its total to
      // the 2 held, so 2 < 2 fails and the third call asks for nothing.
      const result = ResponseModel.initial<number[]>(page === 0 ? [1, 2] : [], ResponseState.success);
      result.pageModel = new PageModel({ totalElements: 5 });
      return result;
    });
    await list.load();
    await list.loadMore();
    await list.loadMore();
    expect(asked).toEqual([0, 1]);
    expect(list.hasMore).toBe(false);
  });

  it('waits its delay before asking for a further page', async () => {
    vi.useFakeTimers();
    try {
      const { loader, asked } = pages(30);
      const list = new PagedListController(loader, { loadMoreDelayMs: 500 });
      await list.load();
      // Awaiting here would hang: the promise settles only after the fake clock has passed the
      // delay and the page has been read.
      const more = list.loadMore();
      await vi.advanceTimersByTimeAsync(499);
      expect(asked).toEqual([0]);
      await vi.advanceTimersByTimeAsync(1);
      await more;
      expect(asked).toEqual([0, 1]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not wait on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('keeps the foot indicator up for its hold after each further page, not after page 0 or a refresh', async () => {
    vi.useFakeTimers();
    try {
      // 45 entries in pages of 20 give 20, 40, then 45 held, enough for two further pages.
      const { loader, asked } = pages(45, 20);
      const list = new PagedListController(loader, { indicatorHoldMs: 2000 });
      await list.load();
      expect(list.isLoadingMore).toBe(false);
      await list.loadMore();
      // The page is shown at once; the indicator stays under it.
      expect(list.items).toHaveLength(40);
      expect(list.isLoadingMore).toBe(true);
      await vi.advanceTimersByTimeAsync(1999);
      expect(list.isLoadingMore).toBe(true);
      // A further page may be asked for meanwhile; its own hold starts when it arrives.
      await list.loadMore();
      expect(asked).toEqual([0, 1, 2]);
      // The clock now stands at 2000, when the hold of page 1 would have ended. Asking for page 2
      // cancelled it and that page began its own hold at 1999, so the indicator goes at 3999.
      await vi.advanceTimersByTimeAsync(1);
      expect(list.isLoadingMore).toBe(true);
      await vi.advanceTimersByTimeAsync(1999);
      expect(list.isLoadingMore).toBe(false);
      await list.loadMore();
      await list.refresh();
      expect(list.isLoadingMore).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  /** An entry of a list told apart by its id ("-1" when the answer had none) and named by `name`. */
  interface Row {
    id: number;
    name: string;
  }
  // "1:a" becomes id 1 with name "a", and "-1:a" becomes id -1.
  const row = (text: string): Row => {
    const [id, name] = text.split(':');
    return { id: Number(id), name };
  };

  // `answers` are served in the order of the requests, whatever page is asked for; `steps` follow
  // the first load and `shown` lists the names left. In the case of a page of repeats only, 2 of 3
  // entries are held both before and after page 1, yet the page number moves on, because only an
  // answer with no entries at all ends the list.
  it.each<[string, { answers: string[][]; total: number; steps: ('more' | 'refresh')[]; shown: string[] }]>([
    [
      'an id twice on one page',
      { answers: [['1:a', '2:b', '1:c', '3:d', '2:e']], total: 5, steps: [], shown: ['a', 'b', 'd'] },
    ],
    [
      'a further page repeating an id of page 0',
      {
        answers: [
          ['1:a', '2:b'],
          ['2:c', '3:d'],
        ],
        total: 4,
        steps: ['more'],
        shown: ['a', 'b', 'd'],
      },
    ],
    [
      'an id of page 0 on page 2, and twice on page 1',
      {
        answers: [
          ['1:a', '2:b'],
          ['3:c', '3:d'],
          ['1:e', '4:f'],
        ],
        total: 6,
        steps: ['more', 'more'],
        shown: ['a', 'b', 'c', 'f'],
      },
    ],
    [
      'a page of repeats only, after which the next page is still asked for',
      {
        answers: [['1:a', '2:b'], ['2:c', '1:d'], ['3:e']],
        total: 3,
        steps: ['more', 'more'],
        shown: ['a', 'b', 'e'],
      },
    ],
    [
      'a refresh whose page 0 repeats an id, after two pages',
      {
        answers: [
          ['1:a', '2:b'],
          ['3:c', '1:d'],
          ['3:e', '4:f', '3:g'],
        ],
        total: 4,
        steps: ['more', 'refresh'],
        shown: ['e', 'f'],
      },
    ],
    [
      'entries without an id, which cannot be told apart',
      {
        answers: [
          ['-1:a', '5:b', '-1:c'],
          ['-1:d', '5:e'],
        ],
        total: 5,
        steps: ['more'],
        shown: ['a', 'b', 'c', 'd'],
      },
    ],
  ])('holds each id once, the first entry with it: %s', async (_, { answers, total, steps, shown }) => {
    let call = 0;
    const list = new PagedListController<Row>(
      async () => {
        // A request beyond the prepared answers gets an empty page instead of failing on
        // `undefined`.
        const result = ResponseModel.initial((answers[call++] ?? []).map(row), ResponseState.success);
        result.pageModel = new PageModel({ totalElements: total });
        return result;
      },
      { idOf: (entry) => knownId(entry.id) },
    );
    await list.load();
    // One step at a time: a `loadMore` made while another request is under way would be ignored.
    for (const step of steps) await list[step === 'more' ? 'loadMore' : 'refresh']();
    // Shows that each step really sent a request, so a case cannot pass because a step was
    // skipped.
    expect(call).toBe(steps.length + 1);
    expect(list.items.map((entry) => entry.name)).toEqual(shown);
  });
});
