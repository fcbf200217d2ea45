/*
 * Draws the home as two tabs over one controller, whose currentPage is the single state that
 * decides what is seen. A tap in the bottom bar calls selectPage, and the panels and the bar,
 * being observers, redraw from the new value without the shell passing it down. The shell owns the
 * refs to the two tab buttons: the bar attaches them, and the tour steps handed to the vehicle
 * list read them back.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ViewUtils } from '../../core/format/view-utils';
import { whenIdle } from '../../core/startup/when-idle';
import { layoutClass } from '../../ui/layout/layout-class';
import { BottomNavigationItem } from '../../ui/menu/bottom-navigation-item';
import type { TourStep } from '../../ui/tour/tour-runner';
import { HomeAppBar } from './home-app-bar';
import type { EarlyMotorPage } from './early-motor-page';
import type { HomeController } from './home-controller';
import { HomeTourText } from './home-tour';
import { MotorManagement } from './motor-management';
import { UserManage } from './user-manage';
import './home-shell.css';

/** How long a tab built in idle time waits for an idle moment at most. */
const IDLE_BUILD_MS = 1500;

/**
 * Switching tabs changes only the class, aria-hidden and inert of the section, so a built tab
 * keeps its state while hidden, and inert keeps focus and taps out of it.
 */
const TabPanel = observer(function TabPanel({
  home,
  index,
  children,
  className,
  buildWhenIdle = false,
}: {
  home: HomeController;
  index: number;
  children: ReactNode;
  className?: string;
  /** A tab not shown first is built in the first idle moment (or when shown, if sooner), not in the home's first render. */
  buildWhenIdle?: boolean;
}) {
  const shown = home.currentPage === index;
  // A tab that is already selected at mount is built at once even with buildWhenIdle: starting on
  // page 1 gives true for the account tab, starting on page 0 gives false.
  const [built, setBuilt] = useState(!buildWhenIdle || shown);
  // Setting state during render makes React render again before it commits, so a tab opened before
  // the idle moment never appears empty. The check of built stops this from looping, and nothing
  // sets it back to false.
  if (shown && !built) setBuilt(true);
  useEffect(() => {
    if (built) return undefined;
    // What whenIdle returns serves as the effect's cleanup, run once the tab is built or the panel
    // unmounts.
    return whenIdle(() => setBuilt(true), IDLE_BUILD_MS);
  }, [built]);
  return (
    <section
      className={['home-shell__tab', shown && 'home-shell__tab--shown', className].filter(Boolean).join(' ')}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      {built ? children : null}
    </section>
  );
});

const BottomBar = observer(function BottomBar({
  home,
  motorTab,
  accountTab,
}: {
  home: HomeController;
  motorTab: RefObject<HTMLButtonElement | null>;
  accountTab: RefObject<HTMLButtonElement | null>;
}) {
  const page = home.currentPage;
  return (
    <nav className={layoutClass('home-shell__bottom')} aria-label="Thanh điều hướng">
      <button
        type="button"
        ref={motorTab}
        className="home-shell__bottom-item"
        aria-pressed={page === 0}
        onClick={() => home.selectPage(0)}
      >
        <BottomNavigationItem
          selected={page === 0}
          icon={page === 0 ? 'asset/images/ic_motor.png' : 'asset/images/ic_motor_grey.png'}
          label="Quản lý xe"
        />
      </button>
      <button
        type="button"
        ref={accountTab}
        className="home-shell__bottom-item"
        aria-pressed={page === 1}
        onClick={() => home.selectPage(1)}
      >
        <BottomNavigationItem
          selected={page === 1}
          icon={page === 1 ? 'asset/images/ic_user_red.png' : 'asset/images/ic_user1.png'}
          label="Tài khoản"
        />
      </button>
    </nav>
  );
});

/**
 * The two-tab home: the app bar, the vehicle list and the account tab (both kept alive, the
 * selected one shown) on a light panel with rounded top corners, and the tab bar below.
 */
export function HomeShell({ home, firstPage }: { home: HomeController; firstPage?: EarlyMotorPage }) {
  const motorTab = useRef<HTMLButtonElement>(null);
  const accountTab = useRef<HTMLButtonElement>(null);
  // The targets are functions, so each button is looked up when a step needs it, not when the list
  // is made. The empty dependency list keeps the callback the same across renders.
  const tabSteps = useCallback(
    (): TourStep[] => [
      { target: () => motorTab.current, description: HomeTourText.motorTab },
      { target: () => accountTab.current, description: HomeTourText.accountTab },
    ],
    [],
  );
  return (
    <div
      className={layoutClass('home-shell')}
      data-testid="home-shell"
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        // A press anywhere outside a text field closes the keyboard; closest also spares presses
        // on elements inside a field's own tag.
        if (!target.closest('input, textarea')) ViewUtils.hideKeyboard();
      }}
    >
      <HomeAppBar home={home} />
      <main className="home-shell__body">
        <TabPanel home={home} index={0}>
          <MotorManagement nextTourSteps={tabSteps} firstPage={firstPage} />
        </TabPanel>
        <TabPanel home={home} index={1} className="home-shell__tab--account" buildWhenIdle>
          <UserManage home={home} />
        </TabPanel>
      </main>
      <BottomBar home={home} motorTab={motorTab} accountTab={accountTab} />
    </div>
  );
}
