// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '../../services/cache/cache-helper';
import { openPage } from '../../core/navigation/page-opening';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { Registry } from '../../core/registry/registry';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { MotorModel } from '../../model/motor-model';
import { PageModel } from '../../model/page-model';
import { ResponseModel } from '../../model/response-model';
import { startServiceBackend, type ServiceBackend } from '../../services/test-support/service-backend';
import {
  MOTOR_PAGE_SIZE,
  MOTOR_RELOAD_MS,
  MOTOR_SEARCH_DEBOUNCE_MS,
  MotorListText,
  MotorManageController,
  type MotorPageLoader,
} from './motor-manage-controller';

/**
 * One recorded page request. Holding the promise open until the test settles it lets a later
 * request be answered before an earlier one.
 */
interface Call {
  page: number;
  regNo: string;
  size: number;
  /**
   * Resolves the request's promise. It cannot reject, so a failed read is played as an answer
   * whose state is error.
   */
  answer(result: ResponseModel<MotorModel[]>): void;
}

/** A loader whose answers the test gives, one per call, in any order. */
function scriptedLoader() {
  const calls: Call[] = [];
  // A promise's executor runs at once, so the call is in the list as soon as the controller asks
  // for a page, and tests can inspect it before awaiting anything.
  const load: MotorPageLoader = (page, regNo, size) =>
    new Promise((resolve) => calls.push({ page, regNo, size, answer: resolve }));
  return { calls, load };
}

/**
 * Ids run upwards without gaps: vehicles(21, 5) gives 21 to 25. Two calls with overlapping ranges
 * therefore produce repeated vehicles.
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
 * The total is given apart from the list, so 20 vehicles with a total of 45 stand for a first page
 * with more to come. The controller takes its total from pageModel.total.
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
 * Also builds the empty answer, which differs from an error just in its state; both carry an empty
 * list.
 */
function failed(state: ResponseState, errorType = ErrorType.none): ResponseModel<MotorModel[]> {
  return ResponseModel.initial<MotorModel[]>([], state).copyWidth({ errorType });
}

const ids = (controller: MotorManageController) =>
  controller.listMotor.data?.map((motor) => motor.transportId);
/**
 * Lets pending promise callbacks run where the controller hands back no promise, as with
 * onLoadMore. It needs the real clock: under fake timers this timeout would wait until the test
 * advanced them, so those tests advance by 0 instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let registry: Registry;
let controller: MotorManageController;
let loader: ReturnType<typeof scriptedLoader>;
let toastsShown: string[];

/**
 * Builds fresh shared state for a test. The controller goes through the registry because the
 * search and bus tests need its start-up hooks, and no test calls onInit itself.
 */
function start(): MotorManageController {
  loader = scriptedLoader();
  toastsShown = [];
  registry = new Registry();
  controller = registry.put(
    MotorManageController,
    new MotorManageController(loader.load, { toast: (message) => void toastsShown.push(message) }),
  );
  return controller;
}

afterEach(() => {
  // Comes before the real clock returns, so that timers made under the fake clock are cleared
  // while that clock is still in place.
  registry?.delete(MotorManageController);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading pages', () => {
  beforeEach(() => start());

  it('asks for page 0 of 20 first, shows the vehicles and their total, and stores the total', async () => {
    // The controller creates its own CacheHelper when it stores a total, so this spy relies on
    // each construction yielding the same shared object.
    const stored = vi.spyOn(new CacheHelper(), 'saveTotalMotor');
    // Left unawaited on purpose: the loading state and the request are both set up synchronously,
    // before the promise settles.
    const done = controller.getListMotor(true);
    expect(controller.listMotor.state).toBe(ResponseState.loading);
    expect(controller.isLoading).toBe(true);
    expect(loader.calls.map(({ page, regNo, size }) => [page, regNo, size])).toEqual([
      [0, '', MOTOR_PAGE_SIZE],
    ]);
    loader.calls[0].answer(page(vehicles(1, 20), 24));
    await done;
    expect([controller.listMotor.state, controller.totalMotor, controller.isLoading]).toEqual([
      ResponseState.success,
      24,
      false,
    ]);
    expect(ids(controller)).toHaveLength(20);
    expect(stored).toHaveBeenCalledWith(24);
  });

  it.each([
    [20, false],
    [21, true],
  ])(
    'with 20 vehicles shown and a total of %i, the end of the list asks for more: %s',
    async (total, asks) => {
      const done = controller.getListMotor(true);
      loader.calls[0].answer(page(vehicles(1, 20), total));
      await done;
      // The test is shown < total: 20 < 20 is false and sends nothing, while 20 < 21 is true and
      // asks for page 1.
      controller.onLoadMore();
      expect(loader.calls.slice(1).map((call) => call.page)).toEqual(asks ? [1] : []);
    },
  );

  it('appends a further page in order, and asks for a page once however often the end is reached', async () => {
    const first = controller.getListMotor(true);
    loader.calls[0].answer(page(vehicles(1, 20), 45));
    await first;
    controller.onLoadMore();
    // The first call has already set isLoadMore synchronously, so this one returns early and the
    // request count stays at 2.
    controller.onLoadMore();
    expect(controller.isLoadMore).toBe(true);
    expect(loader.calls).toHaveLength(2);
    loader.calls[1].answer(page(vehicles(21, 20), 45));
    await settle();
    // The keys 0 to 39 plus one give the ids 1 to 40, which checks both the order and that no
    // vehicle is missing.
    expect(ids(controller)).toEqual([...Array(40).keys()].map((index) => index + 1));
    expect(controller.isLoadMore).toBe(false);
  });

  it.each<[string, number[][], string[]]>([
    ['a vehicle twice on page 0', [[1, 2, 1, 3]], ['1 p0', '2 p0', '3 p0']],
    [
      'page 1 repeating vehicles of page 0',
      [
        [1, 2, 3],
        [3, 4, 1],
      ],
      ['1 p0', '2 p0', '3 p0', '4 p1'],
    ],
    [
      'vehicles without an id',
      [
        [-1, 5, -1],
        [5, -1],
      ],
      ['-1 p0', '5 p0', '-1 p0', '-1 p1'],
    ],
  ])('lists each vehicle once, with its first card: %s', async (_, answers, shown) => {
    // Each card is named by its vehicle's id and the page it came on.
    const pageOf = (index: number) =>
      page(
        answers[index].map((transportId) =>
          Object.assign(new MotorModel(), { transportId, regNo: `${transportId} p${index}` }),
        ),
        10,
      );
    const first = controller.getListMotor(true);
    loader.calls[0].answer(pageOf(0));
    await first;
    // The total of 10 stays above the number of cards shown, so the end of the list keeps asking.
    // With a single page of answers this loop does not run.
    for (let index = 1; index < answers.length; index += 1) {
      controller.onLoadMore();
      loader.calls[index].answer(pageOf(index));
      await settle();
    }
    // The page in each name proves which copy survived: vehicle 1 stays '1 p0' although page 1
    // sends it again. The id -1 counts as unknown, so those cards are never merged with one
    // another.
    expect(controller.listMotor.data?.map((motor) => motor.regNo)).toEqual(shown);
  });

  it('keeps the vehicles and the total after a failed further page, and asks for that page again', async () => {
    const first = controller.getListMotor(true);
    loader.calls[0].answer(page(vehicles(1, 20), 45));
    await first;
    controller.onLoadMore();
    loader.calls[1].answer(failed(ResponseState.error, ErrorType.serverError));
    await settle();
    expect([controller.listMotor.state, ids(controller)?.length, controller.totalMotor]).toEqual([
      ResponseState.success,
      20,
      45,
    ]);
    // Asking had moved the page index from 0 to 1 and the error moved it back to 0, so this
    // request is for page 1 again. Without that step back, page 1 would be skipped.
    controller.onLoadMore();
    expect(loader.calls[2].page).toBe(1);
  });

  it('asks for no further page while a load from page 0 runs', async () => {
    const first = controller.getListMotor(true);
    loader.calls[0].answer(page(vehicles(1, 20), 45));
    await first;
    // Sets isLoading before it returns, which is what stops the onLoadMore call below.
    void controller.getListMotor(true);
    controller.onLoadMore();
    expect(loader.calls.map((call) => call.page)).toEqual([0, 0]);
  });

  it.each([
    ['empty', failed(ResponseState.empty), ResponseState.empty, ErrorType.none],
    ['failed', failed(ResponseState.error, ErrorType.auth), ResponseState.error, ErrorType.auth],
  ])('an %s first page shows its state with the total 0', async (_name, answer, state, errorType) => {
    const first = controller.getListMotor(true);
    loader.calls[0].answer(page(vehicles(1, 20), 24));
    // A successful load comes first so that the total has to fall from 24 to 0, rather than merely
    // keep its starting value.
    await first;
    const again = controller.getListMotor(true);
    loader.calls[1].answer(answer);
    await again;
    expect([controller.listMotor.state, controller.listMotor.errorType, controller.totalMotor]).toEqual([
      state,
      errorType,
      0,
    ]);
    expect(ids(controller)).toEqual([]);
  });
});

describe('searching', () => {
  beforeEach(() => start());

  it('runs 2 seconds after the last key with the trimmed text, and does not store that total', async () => {
    vi.useFakeTimers();
    const stored = vi.spyOn(new CacheHelper(), 'saveTotalMotor');
    controller.searchChanged('2');
    // Stays below the 2000 ms delay, so the first key's search is still waiting when the next key
    // replaces it.
    await vi.advanceTimersByTimeAsync(1500);
    controller.searchChanged(' 29B ');
    await vi.advanceTimersByTimeAsync(MOTOR_SEARCH_DEBOUNCE_MS - 1);
    expect(loader.calls).toHaveLength(0);
    // Completes 2000 ms since the last key, which is 3500 ms since the first.
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.calls.map(({ page, regNo }) => [page, regNo])).toEqual([[0, '29B']]);
    loader.calls[0].answer(page(vehicles(1, 2), 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.totalMotor).toBe(2);
    // A total is stored just for an empty keyword; the 2 matches for '29B' must not overwrite the
    // size of the full list.
    expect(stored).not.toHaveBeenCalled();
  });

  it('sends an empty search for a text of spaces, and reloads the full list after clearing', async () => {
    vi.useFakeTimers();
    controller.searchChanged('   ');
    await vi.advanceTimersByTimeAsync(MOTOR_SEARCH_DEBOUNCE_MS);
    // The search watch reacts to a changed raw text. Spaces and an empty text differ there, so a
    // second search runs although both trim to the same keyword.
    controller.searchChanged('');
    await vi.advanceTimersByTimeAsync(MOTOR_SEARCH_DEBOUNCE_MS);
    expect(loader.calls.map((call) => call.regNo)).toEqual(['', '']);
  });
});

describe('reloads', () => {
  beforeEach(() => start());

  it('reloads the pages shown once, 10 seconds after the tab is ready, replacing the cards in place', async () => {
    vi.useFakeTimers();
    void openPage(controller);
    // A second opening during the same visit must neither load again nor start another reload
    // timer.
    void openPage(controller);
    expect(loader.calls).toHaveLength(1);
    loader.calls[0].answer(page(vehicles(1, 20), 25));
    await vi.advanceTimersByTimeAsync(0);
    controller.onLoadMore();
    loader.calls[1].answer(page(vehicles(21, 5), 25));
    await vi.advanceTimersByTimeAsync(MOTOR_RELOAD_MS - 1);
    expect(loader.calls).toHaveLength(2);
    // Kept for an identity check: the controller replaces this object whenever the list changes,
    // so the same reference means that the cards were left alone.
    const shown = controller.listMotor;
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.calls.slice(2).map((call) => call.page)).toEqual([0, 1]);
    // The cards stay while the pages are read again.
    expect(controller.listMotor).toBe(shown);
    // Page 1 is answered before page 0, yet the pages are merged in page order. Its ids 20 to 25
    // repeat vehicle 20, so 20 + 6 rows become 25 cards, while the total of 26 comes from the last
    // page.
    loader.calls[3].answer(page(vehicles(20, 6), 26));
    loader.calls[2].answer(page(vehicles(1, 20), 26));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(controller)).toEqual(Array.from({ length: 25 }, (_, index) => index + 1));
    expect([controller.listMotor.state, controller.totalMotor, controller.isLoading]).toEqual([
      ResponseState.success,
      26,
      false,
    ]);
    // Three more periods pass without a request, because the timer is a single timeout and is not
    // started again.
    await vi.advanceTimersByTimeAsync(MOTOR_RELOAD_MS * 3);
    expect(loader.calls).toHaveLength(4);
  });

  it.each<[string, 'pull' | 'bus' | 'timer', string[]]>([
    ['a failed pull to refresh keeps the cards and says so', 'pull', [MotorListText.refreshFailed]],
    [
      'a failed reload for a change elsewhere keeps the cards and says so',
      'bus',
      [MotorListText.refreshFailed],
    ],
    ['a failed timed reload keeps the cards quietly', 'timer', []],
  ])('%s', async (_name, cause, toasts) => {
    vi.useFakeTimers();
    // Called directly, this starts the first load and the 10-second timer that the 'timer' case
    // waits for.
    controller.onOpen();
    loader.calls[0].answer(page(vehicles(1, 20), 20));
    await vi.advanceTimersByTimeAsync(0);
    const shown = controller.listMotor;
    if (cause === 'pull') void controller.refresh();
    else if (cause === 'bus') new MyObserver().notify(MyObserverState.updateListMotor, true);
    else await vi.advanceTimersByTimeAsync(MOTOR_RELOAD_MS);
    // Page 0 was the last page shown, so the reload sends one request, and it is the latest call.
    loader.calls.at(-1)!.answer(failed(ResponseState.error, ErrorType.serverError));
    await vi.advanceTimersByTimeAsync(0);
    // An error in a reload returns before the list is touched, so even the list object stays the
    // same.
    expect(controller.listMotor).toBe(shown);
    expect([controller.totalMotor, controller.isLoading]).toEqual([20, false]);
    expect(toasts).toEqual(toastsShown);
  });

  it('a reload that finds no vehicle any more shows the empty list', async () => {
    controller.onOpen();
    loader.calls[0].answer(page(vehicles(1, 3), 3));
    await settle();
    const pulled = controller.refresh();
    // An empty answer is a valid result and not a failure, so here the cards do go, unlike after
    // an error.
    loader.calls[1].answer(failed(ResponseState.empty));
    await pulled;
    expect([controller.listMotor.state, controller.totalMotor, ids(controller)]).toEqual([
      ResponseState.empty,
      0,
      [],
    ]);
  });

  it('a search always starts over with the loading placeholder', async () => {
    controller.onOpen();
    loader.calls[0].answer(page(vehicles(1, 3), 3));
    await settle();
    // Not awaited, since its request is never answered; the placeholder is already there when the
    // call returns.
    void controller.onSearch('29A');
    expect(controller.listMotor.state).toBe(ResponseState.loading);
  });

  it('does not double a reload that falls due while a load from page 0 still runs', async () => {
    vi.useFakeTimers();
    controller.onOpen();
    // The first load is still unanswered when the timer fires. The timed reload and the pull below
    // both find a running reset for the same keyword and join it, so awaiting the pull waits for
    // that first request.
    await vi.advanceTimersByTimeAsync(MOTOR_RELOAD_MS);
    const pulled = controller.refresh();
    expect(loader.calls).toHaveLength(1);
    loader.calls[0].answer(page(vehicles(1, 3), 3));
    await pulled;
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('shows each vehicle once when a newer load from page 0 overtakes an older one', async () => {
    const older = controller.getListMotor(true);
    const newer = controller.getListMotor(true);
    loader.calls[1].answer(page(vehicles(1, 3), 3));
    await newer;
    // The older load carries generation 1 while the current one is 2, so this answer is dropped
    // before it can be merged.
    loader.calls[0].answer(page(vehicles(1, 3), 3));
    await older;
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(controller.isLoading).toBe(false);
  });

  it('drops a further page answered after a newer load from page 0', async () => {
    const first = controller.getListMotor(true);
    loader.calls[0].answer(page(vehicles(1, 20), 30));
    await first;
    controller.onLoadMore();
    const reset = controller.getListMotor(true);
    // Index 2 is the newer reset; index 1 is the further page still waiting. That page belongs to
    // the earlier generation, so its ten vehicles must not bring the list to 30.
    loader.calls[2].answer(page(vehicles(1, 20), 30));
    await reset;
    loader.calls[1].answer(page(vehicles(21, 10), 30));
    await settle();
    expect(ids(controller)).toHaveLength(20);
    expect(controller.isLoadMore).toBe(false);
  });

  it.each([
    [MyObserverState.updateIcon, 12, 1],
    [MyObserverState.updateIcon, true, 1],
    [MyObserverState.updateListMotor, true, 1],
    [MyObserverState.updateInfoUser, true, 0],
  ])('reloads from page 0 on %s (payload %s): %i request', (state, payload, requests) => {
    // The controller looks at the state and ignores the payload, hence the number and the boolean
    // give the same result. Nothing has loaded yet, so the reload becomes a plain load of page 0.
    new MyObserver().notify(state, payload);
    expect(loader.calls.map((call) => call.page)).toEqual(Array(requests).fill(0));
  });

  it('leaves the bus and stops its timers when it closes; a late answer changes nothing', async () => {
    vi.useFakeTimers();
    controller.onOpen();
    controller.searchChanged('30A');
    // Closes the controller with a request, the reload timer and a search timer all outstanding.
    registry.delete(MotorManageController);
    expect(new MyObserver().observers).not.toContain(controller);
    loader.calls[0].answer(page(vehicles(1, 3), 3));
    // Twenty seconds pass both the search and the reload deadline, so a timer left running would
    // show up as a second request.
    await vi.advanceTimersByTimeAsync(MOTOR_RELOAD_MS * 2);
    new MyObserver().notify(MyObserverState.updateListMotor, true);
    expect(loader.calls).toHaveLength(1);
    // The answer came after closing and was dropped, so the list still shows its starting state.
    expect(controller.listMotor.state).toBe(ResponseState.loading);
  });
});

describe('against the test backend', () => {
  let service: ServiceBackend;
  beforeAll(async () => {
    service = await startServiceBackend();
  });
  afterAll(() => service.close());

  it("lists the demo group's vehicles 20 at a time and finds one by name", async () => {
    await service.reset();
    // Without arguments the controller reads its pages through the real service and uses the
    // application's own toast.
    const live = new Registry().put(MotorManageController, new MotorManageController());
    try {
      await live.getListMotor(true);
      expect([live.listMotor.state, live.listMotor.data?.length, live.totalMotor]).toEqual([
        ResponseState.success,
        20,
        24,
      ]);
      expect(live.isAllowLoadMore()).toBe(true);
      live.onLoadMore();
      // onLoadMore returns no promise, so the test polls until the remaining 4 of the 24 vehicles
      // have arrived.
      await vi.waitFor(() => expect(live.listMotor.data).toHaveLength(24));
      expect(live.isAllowLoadMore()).toBe(false);
      await live.onSearch('  vinfast ');
      expect(live.listMotor.data?.map((motor) => motor.transportName)).toEqual([
        'VinFast Klara S',
        'VinFast VF 8',
      ]);
    } finally {
      // This controller sits in its own registry, which the shared clean-up does not reach, so it
      // is closed here even when an expectation fails.
      live.onClose();
    }
  });
});
