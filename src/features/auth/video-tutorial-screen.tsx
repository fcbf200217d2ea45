/*
 * Lists the installation videos: the page obtains the controller, HelpListPage draws its list, and
 * each entry becomes an ItemLinkVideo row.
 */
import { usePageController } from '../../core/navigation/page-context';
import type { LinkVideoModel } from '../../model/link-video-model';
import { safeExternalUrl } from './external-link';
import { LinkVideoTutorialController } from './help-list-controllers';
import { HelpListPage } from './help-list-page';
import './help-lists.css';

/** A video row: opens the video's link in another application; a link of another scheme is only text. */
export function ItemLinkVideo({ video, index }: { video: LinkVideoModel; index: number }) {
  // The index counts from 0 and the label from 1, so the first row reads "1. Thiết bị: ...".
  const label = `${index + 1}. Thiết bị: ${video.name}`;
  const href = safeExternalUrl(video.videoLink);
  // Without a usable address the row keeps its label and test id but is no link.
  if (!href) {
    return (
      <p className="video-item" data-testid="video-item">
        {label}
      </p>
    );
  }
  // The link opens in a new context, and rel keeps the opened page from reaching this window or
  // learning its address.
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
    <HelpListPage
      title="Xem hướng dẫn lắp đặt"
      testId="video-tutorial-screen"
      controller={c.list}
      ariaLabel="Danh sách video"
      renderItem={(item, index) => <ItemLinkVideo video={item} index={index} />}
    />
  );
}
