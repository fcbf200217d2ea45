import { IonPage } from '../../ui/ionic';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { ScratchCardScreen } from './scratch-card-screen';
import './recharge-screen.css';

/** The page of "/recharge": tops up the device SIM with a scratch card. */
export default function RechargeScreen() {
  return (
    <IonPage className="recharge-screen" data-testid="recharge-screen">
      <RovantaAppbar barHeight={75.5} title={<h1 className="rovanta-appbar__title-text">Nạp tiền</h1>} />
      <main className="recharge-screen__panel">
        <ScratchCardScreen />
      </main>
    </IonPage>
  );
}
