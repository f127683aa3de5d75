import { isAddress } from '../../runtime/contract';
import type { VideoPlayerWidget } from '../../runtime/types';
import { CONTROL_HIDE_MS } from '../../ui/VideoBox';
import { FloatingWidget, initialFrame } from './FloatingWidget';

/** What the video player's view lets the widget do with its mounted media player. */
export interface MediaSeek {
  seek(seconds: number): void;
}

type Fields = Partial<Pick<VideoPlayer, 'videoplayername' | 'videoWidth' | 'videoHeight' | 'candrag'>>;

/**
 * The video player `RiriDiviZumletVideoPlayer`: the address, title, size, position and play state that
 * the blocks drive and the member's touches change, and the media player's events. The media player
 * exists only while the widget is shown with an address that passes the check (see the view).
 */
export class VideoPlayer extends FloatingWidget implements VideoPlayerWidget {
  videoUrl = '';
  videoplayername = '';
  videoWidth: number;
  videoHeight: number;
  currentTime = 0;
  duration = 0;
  isPlaying = false;
  showVideoControl = true;
  playFromBeginning = false;
  endhidestatus = false;
  /** The mounted media player; null while none is drawn, when a seek only changes the state. */
  media: MediaSeek | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    const frame = initialFrame();
    this.videoWidth = frame.width;
    this.videoHeight = frame.height;
  }

  private change(fields: Partial<VideoPlayer>): Promise<void> {
    Object.assign(this, fields);
    this.notify();
    return Promise.resolve();
  }

  /** True while the address passes the check: the widget draws and its controls act. */
  hasAddress(): boolean {
    return isAddress(this.videoUrl);
  }

  /**
   * Seeks the media player: a target below 0 goes to 0, one that is no finite number goes nowhere (the
   * element refuses it, and the time label would show nothing). Gives the position sought, or null.
   */
  private seek(seconds: number): number | null {
    if (!Number.isFinite(seconds)) return null;
    const target = Math.max(0, seconds);
    this.media?.seek(target);
    return target;
  }

  setStateAsync(fields: Fields): Promise<void> {
    return this.change(fields);
  }

  showVideoPlayerTool(): void {
    this.setShown(true);
  }

  hideVideoPlayerTool(): void {
    this.setShown(false);
  }

  playVideo(): Promise<void> {
    return this.change({ isPlaying: true });
  }

  pauseVideo(): Promise<void> {
    return this.change({ isPlaying: false });
  }

  async switchVideo(address: string, seconds: number): Promise<void> {
    await this.change({ videoUrl: address, currentTime: seconds, isPlaying: false });
    this.seek(seconds);
  }

  async sliderValueChanged(seconds: number, play = true): Promise<boolean> {
    if (!this.hasAddress()) return false;
    const target = this.seek(seconds);
    if (target === null) return false;
    await this.change(this.isPlaying ? { currentTime: target } : { currentTime: target, isPlaying: play });
    return true;
  }

  endhideStatus(flag = false): Promise<void> {
    return this.change({ endhidestatus: flag });
  }

  onLoaded(duration: number): void {
    void this.change({ duration });
  }

  /** Only a playing video moves the position: a report that comes in after a pause is dropped. */
  onProgress(currentTime: number): void {
    if (this.isPlaying) void this.change({ currentTime });
  }

  /** The end: hides once when asked to, and the next play starts from the beginning. */
  onEnd(): void {
    if (this.endhidestatus) this.hideVideoPlayerTool();
    void this.change({ endhidestatus: false, currentTime: 0, isPlaying: false, playFromBeginning: true });
  }

  onPressPlayButton(): void {
    if (!this.hasAddress()) return;
    const fromStart = this.playFromBeginning;
    void this.change({ isPlaying: !this.isPlaying, playFromBeginning: false });
    if (fromStart) this.seek(0);
  }

  /** Moving the thumb of a paused video starts it. */
  onSliderValueChanged(seconds: number): void {
    if (!this.hasAddress()) return;
    const target = this.seek(seconds);
    if (target === null) return;
    void this.change(this.isPlaying ? { currentTime: target } : { currentTime: target, isPlaying: true });
  }

  /** A tap hides a shown bar at once; one that shows it hides it again 5000 ms later, never cancelled. */
  hideControl(): void {
    if (this.showVideoControl) {
      void this.change({ showVideoControl: false });
      return;
    }
    void this.change({ showVideoControl: true });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.change({ showVideoControl: false });
    }, CONTROL_HIDE_MS);
    this.timers.add(timer);
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.media = null;
    super.dispose();
  }
}
