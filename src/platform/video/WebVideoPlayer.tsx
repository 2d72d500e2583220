// The player over the browser's <video> element: inline (never the browser's own full-screen player),
// muted so that autoplay rules never refuse it, and paused while the page is hidden, the way a phone's
// player stops when the application goes to the background.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { VideoPlayerProps } from './types';
import { usePlaybackMarks, VideoFrame } from './VideoFrame';

export function WebVideoPlayer(props: VideoPlayerProps) {
  // Another address is another video: nothing of the last one's state carries over.
  return <WebVideo key={props.source} {...props} />;
}

type Callbacks = Pick<VideoPlayerProps, 'onLoad' | 'onProgress' | 'onBuffer' | 'onEnd' | 'onError'>;

function WebVideo({
  source,
  paused,
  muted = true,
  repeat = false,
  resizeMode = 'contain',
  poster,
  style,
  testID,
  ...callbacks
}: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const { failed, showPoster, markLoaded, markStarted, markFailed } = usePlaybackMarks();
  const latest = useRef<Callbacks>(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  // The property, not only the attribute: React sets `muted` on the element after it exists.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.muted = muted;
    video.defaultMuted = muted;
  }, [muted]);

  // Listeners go on before the browser can report anything about the freshly given address.
  useLayoutEffect(() => {
    const video = element.current;
    if (!video) return;
    const loaded = () => {
      markLoaded();
      latest.current.onLoad?.({ duration: Number.isFinite(video.duration) ? video.duration : 0 });
    };
    const progress = () => latest.current.onProgress?.({ currentTime: video.currentTime });
    const waiting = () => latest.current.onBuffer?.({ isBuffering: true });
    const ready = () => latest.current.onBuffer?.({ isBuffering: false });
    const playing = () => {
      markStarted();
      ready();
    };
    const ended = () => latest.current.onEnd?.();
    const failure = () => {
      markFailed();
      latest.current.onBuffer?.({ isBuffering: false });
      latest.current.onError?.({ message: video.error?.message || 'the video could not be loaded' });
    };
    const listeners: [string, () => void][] = [
      ['loadedmetadata', loaded],
      ['timeupdate', progress],
      ['waiting', waiting],
      ['canplay', ready],
      ['playing', playing],
      ['ended', ended],
      ['error', failure],
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);
    if (video.error) failure();
    else if (video.readyState >= HTMLMediaElement.HAVE_METADATA) loaded();
    return () => {
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
    };
  }, [markLoaded, markStarted, markFailed]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    const apply = () => {
      if (paused || failed || document.visibilityState === 'hidden') {
        video.pause();
        return;
      }
      video.play().catch((error: unknown) => {
        // A pause that came before playback began cuts play() short; that is no fault.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        console.warn('The video did not start:', error);
      });
    };
    apply();
    document.addEventListener('visibilitychange', apply);
    return () => document.removeEventListener('visibilitychange', apply);
  }, [paused, failed]);

  return (
    <VideoFrame poster={poster} showPoster={showPoster} resizeMode={resizeMode} style={style} testID={testID}>
      <video
        ref={element}
        src={source}
        muted={muted}
        loop={repeat}
        playsInline
        preload="auto"
        style={{ width: '100%', height: '100%', objectFit: resizeMode, display: 'block' }}
      />
    </VideoFrame>
  );
}
