/*
 * Shows a feed by moving its existing video element into a div that React draws, and taking it out
 * again when the feed changes or the preview unmounts.
 */
import { useEffect, useRef } from 'react';
import type { CameraFeed } from './types';
import { videoOfFeed } from './webFeeds.web';

/** The feed's live picture, filling its parent. */
export function CameraPreview({ feed }: { feed: CameraFeed }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const video = videoOfFeed.get(feed);
    const element = host.current;
    if (!video || !element) return undefined;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    video.setAttribute('aria-hidden', 'true');
    element.appendChild(video);
    // Only detaches the element; the camera runs on until the feed is stopped.
    return () => video.remove();
  }, [feed]);
  return (
    <div
      ref={host}
      data-testid="camera-preview"
      style={{ position: 'absolute', inset: 0, backgroundColor: '#000', overflow: 'hidden' }}
    />
  );
}
