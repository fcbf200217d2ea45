import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../ui/ionic';
import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { Utils } from '../../core/format/utils';
import type { JourneyModel } from '../../model/journey-model';
import { pillTextColor } from './state-text-color';
import type { DayGroup } from './journey-days';
import { JourneyIcon } from './journey-icon';
import { JourneyAssets } from './journey-assets';

/** Row heights in CSS pixels: a day's header and a point. */
export const DAY_HEADER_PX = 40;
export const POINT_ROW_PX = 48;
/** Rows drawn beyond each edge of the view. */
const OVERSCAN_PX = 480;
/** How far the swipe action opens: 30 % of the row. */
const ACTION_SHARE = 0.3;
/** How long a finger must rest on a state pill for its whole text. */
const LONG_PRESS_MS = 500;

export interface JourneyDayListProps {
  groups: readonly DayGroup[];
  /** "HH:mm:ss" of the point at a place among all loaded points. */
  timeOf: (index: number) => string;
  onTapItem: (point: JourneyModel) => void;
  onShowRoad: (point: JourneyModel) => void;
  onRefresh: () => Promise<void>;
}

interface Layout {
  /** Top of each group, in pixels from the list's top. */
  starts: number[];
  total: number;
}

function layoutOf(groups: readonly DayGroup[]): Layout {
  const starts: number[] = [];
  let top = 0;
  for (const group of groups) {
    starts.push(top);
    top += DAY_HEADER_PX + group.points.length * POINT_ROW_PX;
  }
  return { starts, total: top };
}

/** The last group whose top is at or above `y`. */
function groupAt(starts: readonly number[], y: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

function DayHeader({ text, id, style }: { text: string; id?: string; style?: CSSProperties }) {
  return (
    <div className="journey-day__header" role="heading" aria-level={3} id={id} style={style}>
      {text}
    </div>
  );
}

function StatePill({ point }: { point: JourneyModel }) {
  const [tip, setTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const text = point.statusString;
  const press = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setTip(true);
      timer.current = setTimeout(() => setTip(false), 1500);
    }, LONG_PRESS_MS);
  };
  const release = () => {
    if (!tip) clearTimeout(timer.current);
  };
  return (
    <span className="journey-row__state">
      <span
        className="journey-row__pill"
        style={{
          background: Utils.colorToCss(point.statusColor),
          // Dark text, white on the dark violet of "no information".
          color: pillTextColor(point.statusColor),
        }}
        title={text}
        data-testid="journey-state"
        data-state={point.state}
        onPointerDown={press}
        onPointerUp={release}
        onPointerCancel={release}
        onContextMenu={(event) => event.preventDefault()}
      >
        {text}
      </span>
      {tip && (
        <span className="journey-row__tooltip" role="tooltip">
          {text}
        </span>
      )}
    </span>
  );
}

interface RowProps {
  point: JourneyModel;
  number: number;
  /** How many points the day has: the list draws only the rows near the view. */
  count: number;
  time: string;
  top: number;
  open: boolean;
  onOpen: (open: boolean) => void;
  onTap: () => void;
  onRoad: () => void;
}

/**
 * One point: its number in the day, its time and its state, a button of its own; a swipe to the
 * left offers "Đường đi", which a keyboard or a screen reader reaches as the row's next control
 * (the row opens while it has the focus).
 */
function PointRow({ point, number, count, time, top, open, onOpen, onTap, onRoad }: RowProps) {
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; dx: number; moved: boolean } | undefined>(undefined);
  const [offset, setOffset] = useState<number | undefined>(undefined);

  const width = () => row.current?.clientWidth ?? 360;
  const down = (event: ReactPointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, dx: 0, moved: false };
  };
  const move = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    if (!d.moved && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(event.clientY - d.y)) {
      d.moved = true;
      row.current?.setPointerCapture?.(event.pointerId);
    }
    if (!d.moved) return;
    d.dx = dx;
    const base = open ? -width() * ACTION_SHARE : 0;
    setOffset(Math.min(0, Math.max(-width() * ACTION_SHARE, base + dx)));
  };
  const up = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.moved) return;
    const base = open ? -width() * ACTION_SHARE : 0;
    const end = base + d.dx;
    setOffset(undefined);
    onOpen(end < (-width() * ACTION_SHARE) / 2);
  };
  return (
    <div
      ref={row}
      className={`journey-row${number % 2 === 0 ? ' journey-row--even' : ''}`}
      style={{ top }}
      role="listitem"
      aria-setsize={count}
      aria-posinset={number}
      data-testid="journey-row"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <button
        type="button"
        className="journey-row__content"
        style={{
          transform:
            offset !== undefined
              ? `translateX(${offset}px)`
              : open
                ? `translateX(-${ACTION_SHARE * 100}%)`
                : 'none',
          transition: offset === undefined ? 'transform 160ms' : 'none',
        }}
        onClick={() => {
          if (open) onOpen(false);
          else onTap();
        }}
      >
        <span className="journey-row__number">{number}</span>
        <span className="journey-row__time">{time}</span>
        <StatePill point={point} />
      </button>
      <button
        type="button"
        className="journey-row__action"
        style={{
          width: `${ACTION_SHARE * 100}%`,
          opacity: open || offset !== undefined ? 1 : 0,
        }}
        onFocus={() => {
          if (!open) onOpen(true);
        }}
        onBlur={() => {
          if (open) onOpen(false);
        }}
        onClick={() => {
          onOpen(false);
          onRoad();
        }}
      >
        <JourneyIcon path={JourneyAssets.road} tint="#ffffff" className="journey-row__action-icon" />
        Đường đi
      </button>
    </div>
  );
}

/**
 * The points by day on one scrolling content with pull to refresh. Only the
 * rows near the view are drawn (all rows have one height), and the header of
 * the day under the top edge stays pinned there, pushed up by the next one.
 * The owner gives each grouping its own key, so a new one starts at the top.
 */
export function JourneyDayList({ groups, timeOf, onTapItem, onShowRoad, onRefresh }: JourneyDayListProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(640);
  const [openRow, setOpenRow] = useState<number | undefined>(undefined);
  const layout = useMemo(() => layoutOf(groups), [groups]);
  const listId = useId();

  useEffect(() => {
    const element = content.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() => setViewHeight(element.clientHeight || 640));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => event.detail.complete());
  };

  const days: ReactNode[] = [];
  let pinned: ReactNode = null;
  if (groups.length > 0) {
    const top = Math.max(0, scrollTop - OVERSCAN_PX);
    const bottom = scrollTop + viewHeight + OVERSCAN_PX;
    for (let g = groupAt(layout.starts, top); g < groups.length && layout.starts[g] < bottom; g += 1) {
      const group = groups[g];
      const start = layout.starts[g];
      const rows: ReactNode[] = [];
      const first = Math.max(0, Math.floor((top - start - DAY_HEADER_PX) / POINT_ROW_PX));
      const last = Math.min(
        group.points.length - 1,
        Math.ceil((bottom - start - DAY_HEADER_PX) / POINT_ROW_PX),
      );
      for (let i = first; i <= last; i += 1) {
        const index = group.indices[i];
        const point = group.points[i];
        rows.push(
          <PointRow
            key={`p${index}`}
            point={point}
            number={i + 1}
            count={group.points.length}
            time={timeOf(index)}
            top={start + DAY_HEADER_PX + i * POINT_ROW_PX}
            open={openRow === index}
            onOpen={(open) => setOpenRow(open ? index : undefined)}
            onTap={() => {
              setOpenRow(undefined);
              onTapItem(point);
            }}
            onRoad={() => onShowRoad(point)}
          />,
        );
      }
      // A day: its header, then its points as a list of their own named by it. The boxes of
      // a day place nothing: every header and row lies where the list's body puts it.
      const header = `${listId}-d${g}`;
      days.push(
        <div
          key={`d${g}`}
          role="listitem"
          aria-labelledby={header}
          aria-setsize={groups.length}
          aria-posinset={g + 1}
        >
          <DayHeader text={group.key} id={header} style={{ top: start, position: 'absolute' }} />
          <div role="list" aria-labelledby={header}>
            {rows}
          </div>
        </div>,
      );
    }
    const current = groupAt(layout.starts, scrollTop);
    const next = layout.starts[current + 1] ?? Number.POSITIVE_INFINITY;
    const push = Math.min(0, next - scrollTop - DAY_HEADER_PX);
    if (scrollTop > layout.starts[current]) {
      pinned = <DayHeader text={groups[current].key} style={{ transform: `translateY(${push}px)` }} />;
    }
  }

  return (
    <IonContent
      ref={content}
      className="journey-list__content"
      scrollEvents
      onIonScroll={(event) => setScrollTop(event.detail.scrollTop)}
      data-testid="journey-list"
    >
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {pinned && (
        // A copy of the day's own header, drawn over the list: screen readers read that one.
        <div
          slot="fixed"
          className="journey-list__pinned"
          data-testid="journey-pinned-day"
          aria-hidden="true"
        >
          {pinned}
        </div>
      )}
      <div className="journey-list__body" role="list" style={{ height: layout.total }}>
        {days}
      </div>
    </IonContent>
  );
}
