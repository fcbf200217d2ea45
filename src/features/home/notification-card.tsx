/*
 * Draws a notification row that slides sideways over a delete pane. Pointer down records the start
 * in a ref, moves turn it into a clamped offset, and pointer up or cancel drops the offset and
 * reports open or closed to the parent. The parent owns the open flag; the card keeps only the
 * offset of a running drag. The browser's click arrives after pointer up, so a flag set at the end
 * of a swipe keeps that click from counting as a tap.
 */
import { useRef, useState, type PointerEvent } from 'react';
import type { NotificationModel } from '../../model/notification-model';
import { AssetIcon } from '../../ui/asset-icon';
import { NotificationHtml } from './notification-html';

/** The share of the row's width the delete pane takes. */
export const PANE_SHARE = 0.3;
/** A finger that moves this far sideways swipes instead of tapping. */
const SWIPE_SLOP_PX = 8;

export interface NotificationCardProps {
  item: NotificationModel;
  /** The delete pane is open. */
  open: boolean;
  /**
   * Reports the state wanted after a swipe, or false for a tap on an open row. The parent has to
   * pass it back through open, because the card does not store it.
   */
  onOpenChange: (open: boolean) => void;
  onTap: () => void;
  onDelete: () => void;
}

/**
 * The start of one gesture, in client pixels. The base is the row's offset at that moment, zero or
 * minus the pane's width, and moved turns true once the gesture counts as a swipe.
 */
interface Drag {
  x: number;
  y: number;
  base: number;
  width: number;
  moved: boolean;
  pointerId: number;
}

/**
 * One notification: the bell (grey once read), the type, the time and the first six lines of
 * the content. A swipe from the end edge reveals "Xóa"; a tap opens the notification (or
 * closes an open pane).
 */
export function NotificationCard({ item, open, onOpenChange, onTap, onDelete }: NotificationCardProps) {
  // Status 0 means read; any other value is drawn as unread.
  const read = item.status === 0;
  const row = useRef<HTMLDivElement>(null);
  // Kept in a ref so that the handlers see changes at once, without waiting for a render.
  const drag = useRef<Drag | undefined>(undefined);
  const swiped = useRef(false);
  // Undefined means no drag is running and the open prop decides the position. Zero is a real drag
  // position, so tests must compare with undefined.
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const [pressed, setPressed] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const width = row.current?.offsetWidth ?? 0;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      base: open ? -width * PANE_SHARE : 0,
      width,
      moved: false,
      pointerId: event.pointerId,
    };
    // Clears a flag left by a swipe that no click followed, which would otherwise swallow the next
    // tap.
    swiped.current = false;
    setPressed(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.moved) {
      // Needs 8 px sideways and at least as much sideways as vertical movement: 10 across and 12
      // down is ignored, 14 across and 12 down starts the swipe. Returning keeps the drag record,
      // so a later move can still qualify.
      if (Math.abs(dx) < SWIPE_SLOP_PX || Math.abs(dx) < Math.abs(dy)) return;
      current.moved = true;
      setPressed(false);
      // Capture keeps the moves and the release coming to this row when the finger leaves it.
      row.current?.setPointerCapture?.(current.pointerId);
    }
    // Holds the row between fully open and closed. At a width of 400 the limit is -120: from
    // closed, a move of -150 stops at -120; from open, a move of 50 gives -70.
    setOffset(Math.max(-current.width * PANE_SHARE, Math.min(0, current.base + dx)));
  };
  const onPointerEnd = () => {
    const current = drag.current;
    drag.current = undefined;
    setPressed(false);
    if (!current?.moved) return;
    swiped.current = true;
    // More than half the pane must show for it to stay open. At a width of 400 the border is -60:
    // -70 opens, while exactly -60 closes.
    const shown = (offset ?? current.base) < (-current.width * PANE_SHARE) / 2;
    setOffset(undefined);
    onOpenChange(shown);
  };
  const onClick = () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (open) onOpenChange(false);
    else onTap();
  };

  // The pane is also drawn during a drag that starts closed, so the sliding row uncovers
  // something.
  const paneShown = open || offset !== undefined;
  const transform =
    offset !== undefined ? `translateX(${offset}px)` : open ? `translateX(-${PANE_SHARE * 100}%)` : undefined;
  return (
    <div
      className="notification-card"
      data-testid="notification-card"
      data-notification-id={item.notificationId}
      data-read={read}
    >
      {paneShown && (
        <div className="notification-card__pane">
          <button type="button" className="notification-card__delete" onClick={onDelete}>
            <AssetIcon path="asset/images/ic_delete.svg" className="notification-card__delete-icon" />
            Xóa
          </button>
        </div>
      )}
      <div
        ref={row}
        role="button"
        tabIndex={0}
        className={`notification-card__row${read ? ' notification-card__row--read' : ''}${pressed ? ' notification-card__row--pressed' : ''}${offset !== undefined ? ' notification-card__row--dragging' : ''}`}
        style={{ transform }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={onClick}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
      >
        <span className={`notification-card__bell${read ? ' notification-card__bell--read' : ''}`}>
          <AssetIcon
            path={read ? 'asset/images/ic_bell_gray.svg' : 'asset/images/ic_notification_bell_true.svg'}
            className="notification-card__bell-icon"
          />
        </span>
        <div className="notification-card__body">
          <div className="notification-card__type">{item.typeShow}</div>
          <div className="notification-card__time">
            <AssetIcon
              path="asset/images/ic_clock.svg"
              tint={read ? '#828282' : '#333333'}
              className="notification-card__clock"
            />
            <span data-testid="notification-time">{item.dateTimeShow}</span>
          </div>
          <NotificationHtml content={item.content} className="notification-card__content" />
        </div>
      </div>
    </div>
  );
}
