import { createVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, type ComponentProps } from 'react';

import { CallVideoBase } from './call_video_base';
import type { CallVideo, CallVideoService, CallVideoSource, CallVideoViewProps } from './call_video.types';

export type { CallVideo, CallVideoSource, CallVideoState } from './call_video.types';

// On the web the player is a <video> element that exists only while its view is mounted, so a play() asked
// before the view is there is kept and carried out when it arrives.
class WebCallVideo extends CallVideoBase implements CallVideo {
  readonly player: ReturnType<typeof createVideoPlayer>;
  element: HTMLVideoElement | null = null;
  private wantsPlay = false;
  private released = false;
  private unlisten: (() => void) | null = null;

  constructor(source: CallVideoSource) {
    super();
    this.player = createVideoPlayer(source);
  }

  private watch(element: HTMLVideoElement): void {
    // A frame is at hand once the element has data for its current position.
    const shown = () => this.setState('showing');
    const failed = () => this.setState('failed', element.error?.message || 'the video could not be loaded');
    const ended = () => {
      this.wantsPlay = false;
      this.ended();
    };
    element.addEventListener('loadeddata', shown);
    element.addEventListener('error', failed);
    element.addEventListener('ended', ended);
    this.unlisten = () => {
      element.removeEventListener('loadeddata', shown);
      element.removeEventListener('error', failed);
      element.removeEventListener('ended', ended);
    };
    if (element.error) failed();
    else if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) shown();
  }

  async setLooping(loop: boolean): Promise<void> {
    if (this.released) return;
    this.player.loop = loop;
    if (this.element) this.element.loop = loop;
  }

  play(): void {
    if (this.released) return;
    this.wantsPlay = true;
    this.playElement();
  }

  positionMs(): number {
    return (this.element?.currentTime ?? 0) * 1000;
  }

  setMuted(muted: boolean): void {
    if (this.released) return;
    // The player sets its mounted element and every one mounted later (expo-video build/VideoPlayer.web.js).
    this.player.muted = muted;
    if (this.element) this.element.muted = muted;
  }

  rewind(): void {
    if (this.released) return;
    this.wantsPlay = false;
    const element = this.element;
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  }

  attach(element: HTMLVideoElement | null): void {
    this.unlisten?.();
    this.unlisten = null;
    this.element = element;
    if (!element || this.released) return;
    this.watch(element);
    // Loads the whole file while the call rings, so the first frame is at hand on accept.
    element.preload = 'auto';
    element.playsInline = true;
    element.dataset.testid = 'call-video';
    element.loop = this.player.loop;
    if (this.wantsPlay) this.playElement();
  }

  private playElement(): void {
    const element = this.element;
    if (!element || !element.paused) return;
    element.play().catch(() => {
      // refused or interrupted: the background stays on its first frame
    });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.wantsPlay = false;
    this.clearListeners();
    try {
      this.element?.pause();
      this.player.release();
    } catch {
      // already gone
    }
  }
}

function createCallVideo(source: CallVideoSource): CallVideo {
  return new WebCallVideo(source);
}

// The web view's handle carries the <video> element it draws with (expo-video build/VideoView.web.js:86,
// `nativeRef: videoRef`), though its typings give the ref as unknown (build/VideoView.web.d.ts:7).
function videoElementOf(handle: unknown): HTMLVideoElement | null {
  if (typeof handle !== 'object' || handle === null || !('nativeRef' in handle)) return null;
  const { nativeRef } = handle;
  if (typeof nativeRef !== 'object' || nativeRef === null || !('current' in nativeRef)) return null;
  return nativeRef.current instanceof HTMLVideoElement ? nativeRef.current : null;
}

function CallVideoView({ video, style, fit = 'fill' }: CallVideoViewProps) {
  const web = video as WebCallVideo;
  const view = useRef<unknown>(null);

  useEffect(() => {
    web.attach(videoElementOf(view.current));
    return () => web.attach(null);
  }, [web]);

  return (
    <VideoView
      ref={view}
      // createVideoPlayer returns the web class at run time, but is typed with the shared interface
      // (expo-video build/VideoPlayer.web.d.ts:6), which the web view's prop (build/VideoView.web.d.ts:6) does not take.
      player={web.player as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit={fit}
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
    />
  );
}

export const callVideoService = { createCallVideo, View: CallVideoView } satisfies CallVideoService;
