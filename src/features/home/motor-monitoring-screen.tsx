import { IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { usePageController } from '../../core/navigation/page-context';
import { AssetIcon } from '../../ui/asset-icon';
import { AssetPaths } from '../../core/assets/asset-images';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { layoutClass } from '../../ui/layout/layout-class';
import { BottomNavigationItem } from '../../ui/menu/bottom-navigation-item';
import { NotificationBell } from './home-app-bar';
import { HomeController } from './home-controller';
import { MotorManagement } from './motor-management';
import { UserManage } from './user-manage';
import './motor-monitoring-screen.css';

/**
 * The fleet layout of a group's root account: the "Giám sát xe" tab and the account tab
 * under one app bar, switched from the bottom bar that opens from its handle. The group's
 * vehicles are shown as the vehicle list until the map takes that tab's place.
 */
export default function MotorMonitoringScreen({ embedded = false }: { embedded?: boolean }) {
  const home = usePageController(HomeController, () => new HomeController());
  const [tab, setTab] = useState(0);
  const [expanded, setExpanded] = useState(false);

  const screen: ReactNode = (
    <div className={layoutClass('motor-monitoring')} data-testid="motor-monitoring">
      <RovantaAppbar
        barHeight={75.5}
        leading={<span />}
        title={
          <h1 className="rovanta-appbar__title-text">{tab === 0 ? 'GIÁM SÁT XE' : 'Tài khoản và hỗ trợ'}</h1>
        }
        trailing={tab === 0 ? <NotificationBell home={home} /> : undefined}
      />
      <main className="motor-monitoring__panel">
        <section
          className={['motor-monitoring__tab', tab === 0 && 'motor-monitoring__tab--shown']
            .filter(Boolean)
            .join(' ')}
          aria-hidden={tab === 0 ? undefined : true}
          inert={tab !== 0}
        >
          <MotorManagement />
        </section>
        <section
          className={[
            'motor-monitoring__tab',
            'motor-monitoring__tab--account',
            tab === 1 && 'motor-monitoring__tab--shown',
          ]
            .filter(Boolean)
            .join(' ')}
          aria-hidden={tab === 1 ? undefined : true}
          inert={tab !== 1}
        >
          <UserManage home={home} />
        </section>
      </main>
      <nav className="motor-monitoring__bottom" aria-label="Thanh điều hướng">
        <button
          type="button"
          // Open, the tabs lie right under the handle: its touch target then grows upwards.
          className={`motor-monitoring__handle tap-target${expanded ? ' tap-target--above' : ''}`}
          aria-label={expanded ? 'Thu gọn' : 'Mở rộng'}
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
        >
          <AssetIcon
            path={AssetPaths.expand}
            tint="#000000"
            className={['motor-monitoring__handle-icon', expanded && 'motor-monitoring__handle-icon--turned']
              .filter(Boolean)
              .join(' ')}
          />
        </button>
        {expanded && (
          <div className="motor-monitoring__tabs">
            <button
              type="button"
              className="motor-monitoring__tab-button tap-target tap-target--below"
              onClick={() => setTab(0)}
            >
              <BottomNavigationItem
                selected={tab === 0}
                icon="asset/images/ic_motor.png"
                label="Giám sát xe"
              />
            </button>
            <button
              type="button"
              className="motor-monitoring__tab-button tap-target tap-target--below"
              onClick={() => setTab(1)}
            >
              <BottomNavigationItem selected={tab === 1} icon="asset/images/ic_user1.png" label="Tài khoản" />
            </button>
          </div>
        )}
      </nav>
    </div>
  );

  if (embedded) return screen;
  return <IonPage className="motor-monitoring-page">{screen}</IonPage>;
}
