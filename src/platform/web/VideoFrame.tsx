// The video player of the browser build: the privacy-enhanced YouTube embed, which never autoplays.
import type { VideoPlayerProps } from '../index';

const EMBED = 'https://www.youtube-nocookie.com/embed/';

export function VideoFrame({ videoId, height }: VideoPlayerProps) {
  return (
    <iframe
      title="Видео"
      src={`${EMBED}${encodeURIComponent(videoId)}?autoplay=0&rel=0`}
      style={{ width: '100%', height, border: 0, display: 'block' }}
      allow="encrypted-media; picture-in-picture; fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      sandbox="allow-scripts allow-same-origin allow-presentation"
    />
  );
}
