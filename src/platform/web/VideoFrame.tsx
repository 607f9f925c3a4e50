// The video player of the browser build: the video platform's embed page, which never autoplays.
import type { ComponentType } from 'react';
import type { VideoPlayerProps } from '../index';

/** `embedBase`: the embed address that a video id is appended to. */
export function createVideoFrame(embedBase: string): ComponentType<VideoPlayerProps> {
  return function VideoFrame({ videoId, height }: VideoPlayerProps) {
    return (
      <iframe
        title="Видео"
        src={`${embedBase}${encodeURIComponent(videoId)}?autoplay=0&rel=0`}
        style={{ width: '100%', height, border: 0, display: 'block' }}
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation"
      />
    );
  };
}
