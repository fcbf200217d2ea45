/*
 * Offers two buttons that lead to the question list and the video list, and a back arrow that
 * leaves the page. It holds no state or controller; the pages it opens load their own content.
 */
import { MyRoutes } from '../../core/navigation/my-routes';
import { MotorConfigsButton } from '../../ui/menu/motor-configs-button';
import { AccountPageFrame } from './account-page-frame';

/** "/viewGuide": the questions and answers, and the installation videos. */
export default function ViewGuideScreen() {
  return (
    <AccountPageFrame title="Xem hướng dẫn" testId="view-guide-screen" onBack={() => MyRoutes.backPage()}>
      <MotorConfigsButton
        label="Danh sách câu hỏi"
        icon="asset/images/list_question.png"
        onTap={() => void MyRoutes.gotoPage('/listQuestion')}
      />
      <MotorConfigsButton
        label=" Clip hướng dẫn lắp đặt thiết bị"
        icon="asset/images/setting_video.png"
        onTap={() => void MyRoutes.gotoPage('/videoTutorialScreen')}
      />
    </AccountPageFrame>
  );
}
