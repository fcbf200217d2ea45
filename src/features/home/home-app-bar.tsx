import { observer } from 'mobx-react-lite';
import { MyRoutes } from '../../core/navigation/my-routes';
import { AssetIcon } from '../../ui/asset-icon';
import { assetUrl, AssetPaths } from '../../core/assets/asset-images';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { layoutClass } from '../../ui/layout/layout-class';
import type { HomeController } from './home-controller';
import './home-app-bar.css';

/** The bell's badge text: nothing at 0, the count up to 99, then "99+". */
export function unreadBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/**
 * The bell with its unread badge; pushes the notification list. A target of the home tour.
 * Its touch target is centred on it, or grows downwards from the top of the home's app bar row.
 */
export const NotificationBell = observer(function NotificationBell({
  home,
  className,
}: {
  home: HomeController;
  className?: string;
}) {
  const badge = unreadBadgeText(home.unreadCount);
  return (
    <TouchableOpacity
      className={['home-bell', className].filter(Boolean).join(' ')}
      ariaLabel={badge ? `Thông báo, ${badge} chưa đọc` : 'Thông báo'}
      onTap={() => void MyRoutes.gotoPage('/notification')}
      tourTarget="home-bell"
    >
      <span className="home-bell__box">
        <AssetIcon path="asset/images/ic_bell.png" className="home-bell__icon" />
        {badge !== undefined && (
          <span className="home-bell__badge" data-testid="unread-badge">
            {badge}
          </span>
        )}
      </span>
    </TouchableOpacity>
  );
});

/**
 * The home's app bar over the red background: on the vehicle list the avatar (which opens
 * the account tab), the account's name and the bell; on the account tab its centred title.
 */
export const HomeAppBar = observer(function HomeAppBar({ home }: { home: HomeController }) {
  const onAccountTab = home.currentPage === 1;
  return (
    <header
      className={layoutClass('home-app-bar')}
      style={{ backgroundImage: `url("${assetUrl(AssetPaths.appBarBackground)}")` }}
    >
      {onAccountTab ? (
        <div className="home-app-bar__row home-app-bar__row--title">
          <h1 className="home-app-bar__title">Tài khoản và hỗ trợ</h1>
        </div>
      ) : (
        <div className="home-app-bar__row">
          <button
            type="button"
            className="home-app-bar__avatar tap-target tap-target--below"
            aria-label="Tài khoản"
            onClick={() => home.selectPage(1)}
          >
            <AssetIcon path="asset/images/user.svg" className="home-app-bar__avatar-icon" />
          </button>
          <p className="home-app-bar__name" data-testid="home-user-name">
            {home.userInfo.fullname === '' ? 'Chưa xác định' : home.userInfo.fullname}
          </p>
          <NotificationBell home={home} className="home-bell--in-row tap-target--below" />
        </div>
      )}
    </header>
  );
});
