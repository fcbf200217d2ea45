/*
 * Drives the application's one `navigation` stack, mostly through `MyRoutes`, `showDialog` and
 * `showBottomSheet`, and checks which entries remain, what the openers' promises complete with and
 * what is logged. Stack changes take effect synchronously, so the tests read the stack right after
 * a call and await only results. The stack, the snackbar and the registry are shared between
 * tests, which is why the hooks put them back. The two case tables pair a starting situation and
 * an action with the exact stack expected afterwards, bottom entry first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../registry/registry';
import { Log } from '../format/log';
import { MyRoutes, navigation } from './my-routes';
import { showBottomSheet, showDialog } from './overlay-routes';
import { Snackbar } from './snackbar';
import { HOME_PAGE_NAME, ROUTE_NAMES, type RouteName } from './route-names';

function stack(): string[] {
  return navigation.routeNames;
}

/**
 * Each push finishes before the next one starts, and the result promises are deliberately left
 * unawaited. A name equal to the current topmost page adds no entry.
 */
function open(...names: RouteName[]): void {
  for (const name of names) void MyRoutes.gotoPage(name);
}

// A snackbar left over from another test would make the next `backPage` close it instead of
// popping. `navigation.reset()` restores the two start pages but keeps whichever route table is
// installed.
beforeEach(() => {
  registry.reset();
  Snackbar.closeAll();
  navigation.reset();
});

afterEach(() => {
  Snackbar.closeAll();
  vi.restoreAllMocks();
});

describe('the stack at start', () => {
  it('holds the splash home page with "/splash" above it', () => {
    expect(stack()).toEqual(['/', '/splash']);
    expect(MyRoutes.currentRoute).toBe('/splash');
  });
});

describe('stack rules', () => {
  // `from` is the stack before the action: a cleared stack with these pages, or the start stack when absent.
  const cases: Array<{ rule: string; from?: RouteName[]; act: () => void; after: string[] }> = [
    {
      rule: 'push another route',
      from: ['/home'],
      act: () => open('/notification'),
      after: ['/home', '/notification'],
    },
    {
      rule: 'push of the route on top is dropped',
      from: ['/home', '/notification'],
      act: () => open('/notification'),
      after: ['/home', '/notification'],
    },
    {
      rule: 'replace with another route',
      from: ['/home', '/journey'],
      // Only the top entry leaves: "/journey" is removed first, then "/viewJourney" is pushed onto
      // "/home".
      act: () => void MyRoutes.gotoPage('/viewJourney', true),
      after: ['/home', '/viewJourney'],
    },
    {
      rule: 'replace with the route on top is dropped',
      from: ['/home', '/journey'],
      // The check for the current route comes before `replace` is looked at, so the open page and
      // its pending result survive.
      act: () => void MyRoutes.gotoPage('/journey', true),
      after: ['/home', '/journey'],
    },
    {
      rule: 'clear-stack push of the route on top happens',
      from: ['/login'],
      // `clearStack` skips the check for the current route, so the old page leaves and a new one
      // is built.
      act: () => void MyRoutes.gotoPage('/login', false, { clearStack: true }),
      after: ['/login'],
    },
    {
      rule: 'clear-stack push of another route',
      from: ['/home', '/notification', '/detailNotification'],
      act: () => void MyRoutes.gotoHomePage(),
      after: ['/home'],
    },
    { rule: 'back pops the top page', act: () => MyRoutes.backPage(), after: ['/'] },
    {
      rule: 'back until "/safeZone" from above it',
      from: ['/motorRoute', '/safeZone', '/zoneCircle', '/zoneMaker'],
      // The target sits at index 1 of four entries, so entries leave while the last index is above
      // 1: two pops, "/zoneMaker" and then "/zoneCircle".
      act: () => MyRoutes.backUntil(),
      after: ['/motorRoute', '/safeZone'],
    },
    {
      rule: 'back until "/safeZone" on it pops nothing',
      from: ['/motorRoute', '/safeZone'],
      act: () => MyRoutes.backUntil(),
      after: ['/motorRoute', '/safeZone'],
    },
    {
      rule: 'back until "/safeZone" without it pops nothing',
      from: ['/home', '/journey'],
      // The search for the target gives -1 and returns before popping; without that early return
      // the loop would empty the stack.
      act: () => MyRoutes.backUntil(),
      after: ['/home', '/journey'],
    },
  ];

  it.each(cases)('$rule', ({ from, act, after }) => {
    if (from) {
      // Clearing first removes the "/" and "/splash" left by the reset, so `after` can list the
      // whole stack.
      void MyRoutes.gotoPage(from[0], false, { clearStack: true });
      open(...from.slice(1));
    }
    act();
    expect(stack()).toEqual(after);
  });

  it('a clear-stack push to the route on top makes a new page', () => {
    void MyRoutes.gotoPage('/login', false, { clearStack: true });
    const first = navigation.top;
    void MyRoutes.gotoPage('/login', false, { clearStack: true });
    expect(stack()).toEqual(['/login']);
    // The names are equal either way, so only the identity of the entry shows that the page was
    // really replaced.
    expect(navigation.top).not.toBe(first);
  });

  it('replacing A by B leaves B where A was, and popping B returns below A', () => {
    open('/journey', '/findRoad');
    void MyRoutes.gotoPage('/locator', true);
    expect(stack()).toEqual(['/', '/splash', '/journey', '/locator']);
    MyRoutes.backPage();
    expect(MyRoutes.currentRoute).toBe('/journey');
  });

  it('back on the only page does nothing', () => {
    void MyRoutes.gotoHomePage();
    // `pop` returns before anything leaves, so the result given here is discarded and the home
    // page's promise stays pending.
    MyRoutes.backPage({ result: true });
    expect(stack()).toEqual(['/home']);
  });

  it('back with a snackbar shown closes only the snackbar; the next back pops with its own result', async () => {
    const result = MyRoutes.gotoPage('/notification');
    void Snackbar.show({ title: 'Thông báo', message: 'Xóa thông báo thành công' });
    // `backPage` returns once it has closed the snackbar, so this `true` reaches nobody and the
    // page's promise is still open for "second".
    MyRoutes.backPage({ result: true });
    expect(Snackbar.isSnackbarOpen).toBe(false);
    expect(stack()).toEqual(['/', '/splash', '/notification']);
    MyRoutes.backPage({ result: 'second' });
    expect(stack()).toEqual(['/', '/splash']);
    await expect(result).resolves.toBe('second');
  });

  it('refuses an unknown route name', () => {
    // The lookup throws synchronously, before any entry is touched, rather than returning a
    // rejected promise; hence `toThrow` and an unchanged stack.
    expect(() => MyRoutes.gotoPage('/nowhere' as RouteName)).toThrow('/nowhere');
    expect(stack()).toEqual(['/', '/splash']);
  });
});

describe('results', () => {
  it('a pushed page completes with the result it is popped with', async () => {
    const result = MyRoutes.gotoPage<number>('/changeIcon');
    MyRoutes.backPage({ result: 3 });
    await expect(result).resolves.toBe(3);
  });

  it('replaced, cleared and dropped pages complete without a result', async () => {
    const replaced = MyRoutes.gotoPage('/journey');
    void MyRoutes.gotoPage('/findRoad', true);
    await expect(replaced).resolves.toBeUndefined();

    const cleared = MyRoutes.gotoPage('/notification');
    void MyRoutes.gotoHomePage();
    await expect(cleared).resolves.toBeUndefined();

    // "/home" is already on top, so this request completes at once with undefined although the
    // page stays open.
    await expect(MyRoutes.gotoPage('/home')).resolves.toBeUndefined();
    expect(stack()).toEqual(['/home']);
  });

  it('back until "/safeZone" completes the popped pages without a result', async () => {
    open('/safeZone');
    const editor = MyRoutes.gotoPage('/zoneCircle');
    MyRoutes.backUntil();
    await expect(editor).resolves.toBeUndefined();
  });
});

describe('dialogs and sheets on the stack', () => {
  it('back closes the dialog, not the page below, and hands it the result', async () => {
    open('/journey');
    const answer = showDialog<boolean>(() => null);
    expect(stack()).toEqual(['/', '/splash', '/journey', 'dialog']);
    // The current route is searched from the top down among pages only, so the dialog is passed
    // over.
    expect(MyRoutes.currentRoute).toBe('/journey');
    MyRoutes.backPage({ result: true });
    await expect(answer).resolves.toBe(true);
    expect(stack()).toEqual(['/', '/splash', '/journey']);
  });

  it('a sheet closed by its barrier completes without a value', async () => {
    const chosen = showBottomSheet<string>(() => null);
    // Calls `close` on the entry directly with no result, so the promise completes with undefined
    // instead of staying pending.
    navigation.close(navigation.top!);
    await expect(chosen).resolves.toBeUndefined();
    expect(stack()).toEqual(['/', '/splash']);
  });

  it('a push while a dialog is open goes above it; a push of the page under the dialog is dropped', () => {
    open('/journey');
    void showDialog(() => null);
    // Duplicates are judged against the topmost page, not the top entry, so the dialog in between
    // does not make this a new push.
    open('/journey');
    expect(stack()).toEqual(['/', '/splash', '/journey', 'dialog']);
    open('/locator');
    expect(stack()).toEqual(['/', '/splash', '/journey', 'dialog', '/locator']);
  });

  it('back until "/safeZone" also closes a dialog opened above it', () => {
    open('/safeZone', '/zoneCircle');
    void showDialog(() => null);
    // The target page is at index 2 and everything above it leaves whatever its kind, here the
    // dialog first and then "/zoneCircle".
    MyRoutes.backUntil();
    expect(stack()).toEqual(['/', '/splash', '/safeZone']);
  });
});

describe('a page closing itself', () => {
  // The page "/warningOverSpeed" captures its closer as its controller starts; `meanwhile` is what
  // the user did before the answer came, `after` the stack the answer's close leaves.
  const cases: Array<{ rule: string; meanwhile: () => void; after: string[]; closed: boolean }> = [
    {
      rule: 'nothing: the page closes as a pop would',
      meanwhile: () => undefined,
      after: ['/', '/splash', '/deviceConfig', '/warningSetting'],
      closed: true,
    },
    {
      rule: 'back: the page is gone, the page below stays',
      meanwhile: () => MyRoutes.backPage(),
      after: ['/', '/splash', '/deviceConfig', '/warningSetting'],
      closed: false,
    },
    {
      rule: 'back twice: the page the user reached stays',
      meanwhile: () => {
        MyRoutes.backPage();
        MyRoutes.backPage();
      },
      after: ['/', '/splash', '/deviceConfig'],
      closed: false,
    },
    {
      rule: 'a question it opened: the question closes with it',
      // The page is at index 4 and the dialog at 5; entries that are not pages directly above it
      // are closed first, without a result, then the page itself.
      meanwhile: () => void showDialog(() => null, { name: 'leaveQuestion' }),
      after: ['/', '/splash', '/deviceConfig', '/warningSetting'],
      closed: true,
    },
    {
      rule: 'a dialog and a sheet above it: both close with it',
      meanwhile: () => {
        void showDialog(() => null);
        void showBottomSheet(() => null);
      },
      after: ['/', '/splash', '/deviceConfig', '/warningSetting'],
      closed: true,
    },
    {
      rule: 'a page opened above it, with its dialog: they stay',
      // The run of overlays to close ends at the first page above, "/changeIcon", so only
      // "/warningOverSpeed" is taken out from the middle of the stack.
      meanwhile: () => {
        open('/changeIcon');
        void showDialog(() => null);
      },
      after: ['/', '/splash', '/deviceConfig', '/warningSetting', '/changeIcon', 'dialog'],
      closed: true,
    },
    {
      rule: 'back, then the same route opened anew: the new visit stays',
      // The closer holds the entry, not its name, so the second "/warningOverSpeed" does not match
      // and is left alone.
      meanwhile: () => {
        MyRoutes.backPage();
        open('/warningOverSpeed');
      },
      after: ['/', '/splash', '/deviceConfig', '/warningSetting', '/warningOverSpeed'],
      closed: false,
    },
    {
      rule: 'a cleared stack: nothing closes',
      meanwhile: () => void MyRoutes.gotoHomePage(),
      after: ['/home'],
      closed: false,
    },
  ];

  it.each(cases)('$rule', async ({ meanwhile, after, closed }) => {
    open('/deviceConfig', '/warningSetting', '/warningOverSpeed');
    // No binding is being registered at this moment, so the closer falls back to the topmost page,
    // "/warningOverSpeed".
    const closePage = MyRoutes.ownPageCloser();
    meanwhile();
    expect(closePage()).toBe(closed);
    expect(stack()).toEqual(after);
    // A second answer closes nothing more.
    expect(closePage()).toBe(false);
    expect(stack()).toEqual(after);
  });

  it('hands its result to whoever opened it', async () => {
    const result = MyRoutes.gotoPage('/changeIcon');
    MyRoutes.ownPageCloser()({ result: 'saved' });
    await expect(result).resolves.toBe('saved');
  });

  it('a controller made by its binding closes the page it is bound to, not the one it was opened from', () => {
    // Starts out returning true, so the expectation of false below also fails if the binding never
    // ran.
    let closePage: () => boolean = () => true;
    // Bindings run before their page is pushed, when "/deviceConfig" is still the topmost page.
    // The stack names the new entry as the starting page meanwhile; without that, the closer would
    // capture "/deviceConfig" and close it after the back.
    const binding = { dependencies: () => void (closePage = MyRoutes.ownPageCloser()) };
    const table = (bound: string) =>
      ROUTE_NAMES.map((name) => ({ name, build: () => null, binding: name === bound ? binding : undefined }));
    try {
      navigation.install(table('/changeOwner'), { name: HOME_PAGE_NAME, build: () => null });
      open('/deviceConfig', '/changeOwner');
      MyRoutes.backPage();
      expect(closePage()).toBe(false);
      expect(stack()).toEqual(['/', '/splash', '/deviceConfig']);
    } finally {
      // The installed table outlives the test and `reset()` does not undo it, so it is replaced
      // here even when an expectation above throws.
      navigation.install(table(''), { name: HOME_PAGE_NAME, build: () => null });
    }
  });

  it('never closes the bottom page', () => {
    void MyRoutes.gotoHomePage();
    const closePage = MyRoutes.ownPageCloser();
    void showDialog(() => null);
    // The page has index 0, which is refused before any overlay is touched, so the dialog above it
    // stays open as well.
    expect(closePage()).toBe(false);
    expect(stack()).toEqual(['/home', 'dialog']);
  });
});

describe('debug prints', () => {
  it('print the types of the arguments, never their contents', () => {
    // The spy records the calls while `Log.d` still runs. All recorded calls are joined into one
    // text, so the id is looked for in every print of this push, not just the one about arguments.
    const print = vi.spyOn(Log, 'd');
    void MyRoutes.gotoPage('/infoAccount', false, { arguments: { id: 4711, isManage: true } });
    const printed = print.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(printed).toContain('gotoPage::arguments {id: number, isManage: boolean}');
    expect(printed).not.toContain('4711');
  });
});
