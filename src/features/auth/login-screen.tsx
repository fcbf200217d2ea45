import { IonContent, IonPage } from '@ionic/react';

/** The login page. */
export default function LoginScreen() {
  return (
    <IonPage data-testid="login-screen">
      <IonContent className="ion-padding">
        <h1>Đăng nhập</h1>
        <p>Chào mừng bạn đến với ứng dụng định vị và chống trộm xe.</p>
      </IonContent>
    </IonPage>
  );
}
