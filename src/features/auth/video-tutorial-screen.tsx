import { MyRoutes } from '../../core/navigation/my-routes';
import { usePageController } from '../../core/navigation/page-context';
import type { LinkVideoModel } from '../../model/link-video-model';
import { PagedList } from '../../ui/list/paged-list';
import { AccountPageFrame } from './account-page-frame';
import { safeExternalUrl } from './external-link';
import { LinkVideoTutorialController } from './help-list-controllers';
import './help-lists.css';

/** A video row: opens the video's link in another application; a link of another scheme is only text. */
export function ItemLinkVideo({ video, index }: { video: LinkVideoModel; index: number }) {
  const label = `${index + 1}. Thiết bị: ${video.name}`;
  const href = safeExternalUrl(video.videoLink);
  if (!href) {
    return (
      <p className="video-item" data-testid="video-item">
        {label}
      </p>
    );
  }
  return (
    <a
      className="video-item video-item--link"
      data-testid="video-item"
      href={href}
      target="_blank"
      rel="noopener noreferrer"
    >
      {label}
    </a>
  );
}

/** "/videoTutorialScreen": the installation videos. */
export default function VideoTutorialScreen() {
  const c = usePageController(LinkVideoTutorialController, () => new LinkVideoTutorialController());
  return (
    <AccountPageFrame
      title="Xem hướng dẫn lắp đặt"
      testId="video-tutorial-screen"
      onBack={() => MyRoutes.backPage()}
      fixedBody
    >
      <PagedList
        controller={c.list}
        className="help-list"
        emptyMessage="Không có dữ liệu"
        itemKey={(item, index) => `${item.id}-${index}`}
        ariaLabel="Danh sách video"
        separator={<div className="help-list__divider" />}
        renderItem={(item, index) => <ItemLinkVideo video={item} index={index} />}
      />
    </AccountPageFrame>
  );
}
