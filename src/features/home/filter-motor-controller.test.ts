/*
 * Drives the filter through a loader whose answers the tests hand out themselves, so loads can
 * overlap and finish in any order. A test starts a load with `fetchMotor`, answers the recorded
 * call by its index, awaits the load and then reads the list, the total or the selection. Calls
 * are numbered in the order they were asked for, not answered; that is how a late answer to an
 * earlier search is staged. The last group copies a filter that has already loaded pages and
 * checks that the two share the loader but no vehicle or text.
 */
import { describe, expect, it } from 'vitest';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { MotorModel } from '../../model/motor-model';
import { PageModel } from '../../model/page-model';
import { ResponseModel } from '../../model/response-model';
import type { FilterMotorOptions } from '../../services/motor-manage-services';
import { FilterMotorController, FILTER_STATUS_LABELS, statusCodeForLabel } from './filter-motor-controller';

/**
 * One request the filter made. Calling `answer` resolves the promise that the filter's page read
 * is waiting on.
 */
interface Call {
  page: number;
  options: FilterMotorOptions;
  answer(result: ResponseModel<MotorModel[]>): void;
}

/** A loader whose answers the test gives, one per call, in any order. */
function scripted() {
  const calls: Call[] = [];
  // A promise runs its executor at once, so the call is recorded as soon as the loader is called.
  // The tests rely on this when they use `calls[n]` right after `fetchMotor`, without awaiting
  // anything.
  const load = (page: number, options: FilterMotorOptions) =>
    new Promise<ResponseModel<MotorModel[]>>((resolve) => calls.push({ page, options, answer: resolve }));
  return { calls, load };
}

/**
 * Ids run from `from` to `from + count - 1`: `vehicles(11, 10)` gives 11 to 20. Every call builds
 * new objects, so a flag set on one answer's vehicles never shows up in another's.
 */
function vehicles(from: number, count: number): MotorModel[] {
  return Array.from({ length: count }, (_, index) => {
    const motor = new MotorModel();
    motor.transportId = from + index;
    motor.regNo = `29A-${from + index}`;
    return motor;
  });
}

/**
 * `total` counts the whole search, not this page: ten vehicles with a total of 25 leave further
 * pages to ask for.
 */
function page(list: MotorModel[], total: number): ResponseModel<MotorModel[]> {
  return new ResponseModel({
    state: ResponseState.success,
    data: list,
    errorType: ErrorType.none,
    errorMessage: '',
    pageModel: new PageModel({ total, totalElements: total }),
  });
}

/**
 * A failure arrives as a resolved answer in the error state, not as a rejected promise, so
 * awaiting the load does not throw.
 */
const failed = (errorType: ErrorType) =>
  ResponseModel.initial<MotorModel[]>([], ResponseState.error).copyWidth({ errorType });
const ids = (filter: FilterMotorController) => filter.listMotor.map((motor) => motor.transportId);
const selectedIds = (filter: FilterMotorController) =>
  filter.listMotorSelected.map((motor) => motor.transportId);

/** A filter with page 0 (ids 1-10 of `total`) loaded. */
async function loaded(total = 25) {
  // Page 0 uses up `calls[0]`, so the first load a test starts after this is `calls[1]`.
  const loader = scripted();
  const filter = new FilterMotorController(loader.load);
  const done = filter.fetchMotor(true);
  loader.calls[0].answer(page(vehicles(1, 10), total));
  await done;
  return { loader, filter };
}

describe('the state code sent for each drop-down label', () => {
  // The codes do not follow the drop-down's order ("Ngủ đông" sends 5, the later "Mất GPS" 4), so
  // they cannot be derived from the position. The 0 of "Không có thông tin" is a real code: the
  // lookup falls back with `??`, where `||` would turn it into every state.
  it.each([
    [undefined, 1234560],
    ['Tất cả', 1234560],
    ['Chạy', 1],
    ['Dừng', 2],
    ['Đỗ', 3],
    ['Ngủ đông', 5],
    ['Mất GPS', 4],
    ['Mất kết nối', 6],
    ['Không có thông tin', 0],
  ])('%s → %i', (label, code) => {
    expect(statusCodeForLabel(label)).toBe(code);
  });

  it('offers the eight labels in the order of the drop-down', () => {
    expect(FILTER_STATUS_LABELS).toEqual([
      'Tất cả',
      'Chạy',
      'Dừng',
      'Đỗ',
      'Ngủ đông',
      'Mất GPS',
      'Mất kết nối',
      'Không có thông tin',
    ]);
  });
});

describe('loading', () => {
  it('asks for page 0 with the chosen state and the text as typed; further pages continue that search', async () => {
    const loader = scripted();
    const filter = new FilterMotorController(loader.load);
    filter.setStatus('Ngủ đông');
    // The spaces around the text must reach the request unchanged; nothing trims them.
    filter.searchController.setText(' 29A ');
    const first = filter.fetchMotor(true);
    expect(filter.isLoading).toBe(true);
    loader.calls[0].answer(page(vehicles(1, 10), 25));
    await first;
    // Typed after the search and a new state chosen, but not searched: the next page stays on the old search.
    filter.searchController.setText('khác');
    // `setStatus` changes only the chosen label. The query was fixed by the last reset, so page 1
    // is still sent with state 5 and not with 1.
    filter.setStatus('Chạy');
    const next = filter.fetchMotor(false);
    expect(filter.isLoadMore).toBe(true);
    loader.calls[1].answer(page(vehicles(11, 10), 25));
    await next;
    expect(
      loader.calls.map(({ page: p, options }) => [p, options.state, options.registerNo, options.ids]),
    ).toEqual([
      [0, 5, ' 29A ', undefined],
      [1, 5, ' 29A ', undefined],
    ]);
    expect(ids(filter)).toHaveLength(20);
    expect(filter.totalMotor).toBe(25);
    expect(filter.isLoadMore).toBe(false);
  });

  // `calls[1]` is page 1 of the old search and `calls[2]` page 0 of the new one. The old answer
  // comes last, yet must add none of the vehicles 11-20 and must not put the total back to 25.
  it('drops a further page that was asked for before a new search (it never joins the new vehicles)', async () => {
    const { loader, filter } = await loaded();
    const stale = filter.fetchMotor(false);
    filter.searchController.setText('30');
    const fresh = filter.fetchMotor(true);
    loader.calls[2].answer(page(vehicles(50, 3), 3));
    await fresh;
    loader.calls[1].answer(page(vehicles(11, 10), 25));
    await stale;
    expect(ids(filter)).toEqual([50, 51, 52]);
    expect(filter.totalMotor).toBe(3);
  });

  it('drops a first page answered after a later search', async () => {
    const loader = scripted();
    const filter = new FilterMotorController(loader.load);
    const first = filter.fetchMotor(true);
    filter.setStatus('Đỗ');
    const second = filter.fetchMotor(true);
    loader.calls[1].answer(page(vehicles(30, 2), 2));
    loader.calls[0].answer(page(vehicles(1, 10), 25));
    // The dropped load must complete as well, or this wait would never end.
    await Promise.all([first, second]);
    expect(ids(filter)).toEqual([30, 31]);
  });

  it('a failed first page shows the error, a total of 0 and nothing to select', async () => {
    const loader = scripted();
    const filter = new FilterMotorController(loader.load);
    const done = filter.fetchMotor(true);
    loader.calls[0].answer(failed(ErrorType.internetError));
    await done;
    expect(filter.list.state).toBe(ResponseState.error);
    expect(filter.errorType).toBe(ErrorType.internetError);
    expect(filter.totalMotor).toBe(0);
    expect(filter.listMotorSelected).toEqual([]);
  });

  // The page number moves on only with a successful answer, hence the pages 0, 1, 1. The list also
  // stays in the success state, because `totalMotor` reads 0 in the error state.
  it('a failed further page keeps what is loaded, and the next scroll asks for that page again', async () => {
    const { loader, filter } = await loaded();
    const next = filter.fetchMotor(false);
    loader.calls[1].answer(failed(ErrorType.serverError));
    await next;
    expect(ids(filter)).toHaveLength(10);
    expect(filter.list.state).toBe(ResponseState.success);
    const again = filter.fetchMotor(false);
    loader.calls[2].answer(page(vehicles(11, 10), 25));
    await again;
    expect(loader.calls.map((call) => call.page)).toEqual([0, 1, 1]);
    expect(ids(filter)).toHaveLength(20);
  });
});

describe('selection', () => {
  it('after every loaded card was ticked the next page arrives selected; after a new search page 0 does not', async () => {
    const { loader, filter } = await loaded();
    for (const motor of filter.listMotor) motor.isSelected = true;
    // The cards' flags are set on the vehicles directly, so the filter has to be told afterwards.
    // It compares counts: 10 selected of 10 loaded turns select-all on, and the next ten are
    // flagged as they arrive.
    filter.onSelectionChanged();
    expect(filter.isSelectAll).toBe(true);
    const next = filter.fetchMotor(false);
    loader.calls[1].answer(page(vehicles(11, 10), 25));
    await next;
    expect(selectedIds(filter)).toHaveLength(20);

    const fresh = filter.fetchMotor(true);
    // Select-all is cleared when the new search starts, before its answer. The read flags the
    // vehicles after the answer is in, so page 0 comes unselected.
    expect(filter.isSelectAll).toBe(false);
    loader.calls[2].answer(page(vehicles(1, 10), 25));
    await fresh;
    expect(selectedIds(filter)).toEqual([]);
  });

  it('one unticked card ends the select-all: the next page arrives unselected', async () => {
    const { loader, filter } = await loaded();
    for (const motor of filter.listMotor) motor.isSelected = true;
    // 9 selected of 10 loaded is too few for select-all, so the next ten arrive unselected and the
    // count stays at 9.
    filter.listMotor[3].isSelected = false;
    filter.onSelectionChanged();
    expect(filter.isSelectAll).toBe(false);
    const next = filter.fetchMotor(false);
    loader.calls[1].answer(page(vehicles(11, 10), 25));
    await next;
    expect(selectedIds(filter)).toHaveLength(9);
  });

  it('"Bỏ chọn" unselects every loaded vehicle but keeps select-all for the next page', async () => {
    const { loader, filter } = await loaded();
    for (const motor of filter.listMotor) motor.isSelected = true;
    filter.onSelectionChanged();
    // Clearing resets the vehicles' flags but leaves `isSelectAll` alone, so afterwards only the
    // newly arrived 11-20 are selected.
    filter.handleClearAll();
    expect(selectedIds(filter)).toEqual([]);
    expect(filter.isSelectAll).toBe(true);
    const next = filter.fetchMotor(false);
    loader.calls[1].answer(page(vehicles(11, 10), 25));
    await next;
    expect(selectedIds(filter)).toEqual(vehicles(11, 10).map((motor) => motor.transportId));
  });
});

describe('the working copy', () => {
  it('copies text, state, vehicles with their selection, page and scroll; changing the copy leaves the original', async () => {
    const { loader, filter } = await loaded();
    filter.searchController.setText('29');
    filter.setStatus('Dừng');
    // Only a reset puts the offset back to 0; the further page loaded below leaves it at 340.
    filter.scrollOffset = 340;
    filter.listMotor[0].isSelected = true;
    const next = filter.fetchMotor(false);
    loader.calls[1].answer(page(vehicles(11, 10), 25));
    await next;

    const copy = filter.workingCopy();
    expect(copy.searchController.text).toBe('29');
    expect(copy.status).toBe('Dừng');
    expect(copy.scrollOffset).toBe(340);
    expect(copy.page).toBe(1);
    expect(copy.totalMotor).toBe(25);
    expect(selectedIds(copy)).toEqual([1]);
    // The copy holds clones of the vehicles. With shared objects, the flag changes below would
    // show in the original too.
    expect(copy.listMotor[0]).not.toBe(filter.listMotor[0]);

    copy.listMotor[0].isSelected = false;
    copy.listMotor[5].isSelected = true;
    copy.handleClearAll();
    copy.searchController.setText('khác');
    expect(selectedIds(filter)).toEqual([1]);
    expect(filter.searchController.text).toBe('29');

    // The copy's next page continues from the copied page, through the same loads.
    const more = copy.fetchMotor(false);
    // The copy was given the same loader, so its request lands in the same `calls`. It continues
    // after the copied page 1 with page 2, whose 5 vehicles bring its 20 to 25.
    expect(loader.calls[2].page).toBe(2);
    loader.calls[2].answer(page(vehicles(21, 5), 25));
    await more;
    expect(ids(copy)).toHaveLength(25);
    expect(ids(filter)).toHaveLength(20);
  });

  it('the fleet takes the copy back with initial', async () => {
    const { filter } = await loaded();
    const copy = filter.workingCopy();
    // Indexes 2 and 4 hold the ids 3 and 5.
    copy.listMotor[2].isSelected = true;
    copy.listMotor[4].isSelected = true;
    filter.initial(copy);
    expect(selectedIds(filter)).toEqual([3, 5]);
  });
});
