import { useCallback } from 'react';
import { isSendableAddress } from '../../core/http/programRequest';
import { Screen } from '../../core/Screen';
import type { VideoViewHandle } from '../../platform/media/VideoView';
import { VideoBox } from '../../ui/VideoBox';
import { FloatingBox } from './FloatingBox';
import { useMountedWidget } from './useMountedWidget';
import { useWidget } from './useWidget';
import { VideoPlayer } from './VideoPlayer';
import { floatingBoxLayout, type WidgetScreen } from './widgetLayout';

export interface RiriDiviZumletVideoPlayerProps {
  onRef(widget: VideoPlayer | null): void;
  win?: WidgetScreen;
}

/**
 * The stage's video player: drawn, and with it a media player, only while shown with an address that
 * passes the check; hiding it drops the media player, so the next showing starts the video afresh. Only
 * absolute http and https addresses are loaded: the browser would fetch a scheme-less one from the
 * app's own origin, and has no ftp. Any other address leaves the box black, as a load error does.
 */
export function RiriDiviZumletVideoPlayer({ onRef, win = Screen }: RiriDiviZumletVideoPlayerProps) {
  const widget = useMountedWidget(() => new VideoPlayer(), onRef);
  useWidget(widget);
  const l = floatingBoxLayout(win);
  const playerRef = useCallback(
    (handle: VideoViewHandle | null) => {
      widget.media = handle;
    },
    [widget],
  );
  const url = widget.videoUrl;
  return (
    <FloatingBox
      widget={widget}
      layout={l}
      visible={widget.showstatus && widget.hasAddress()}
      place={{ left: l.left, top: l.top }}
      title={widget.videoplayername}
      testID="RiriDiviZumletVideoPlayer"
    >
      <VideoBox
        url={isSendableAddress(url) ? url : ''}
        width={widget.videoWidth}
        height={widget.videoHeight}
        isPlaying={widget.isPlaying}
        showControl={widget.showVideoControl}
        currentTime={widget.currentTime}
        duration={widget.duration}
        playerRef={playerRef}
        onLoad={(duration) => widget.onLoaded(duration)}
        onProgress={(currentTime) => widget.onProgress(currentTime)}
        onEnd={() => widget.onEnd()}
        onTap={() => widget.hideControl()}
        onPlayPress={() => widget.onPressPlayButton()}
        onSliderValueChanged={(seconds) => widget.onSliderValueChanged(seconds)}
        timeStyle={{ fontSize: win.setSpText(40), marginHorizontal: win.scaleSize(80) }}
      />
    </FloatingBox>
  );
}
