/**
 * The video player blocks: load, play, pause, seek, title, size, place and show the floating video
 * player `RiriDiviZumletVideoPlayer`. They only drive the widget; the widget holds the media player.
 */
import { guardedWork, numericReading, onStage, readInputNow, settleAddress, showHideStep } from '../contract';
import type { BlockValue, ReporterExpressionList, RuntimeHost, VideoPlayerWidget } from '../types';
import { dragModeBlock, gotoBlock, titleBlock, widthBlock } from './floatingBox';

const WIDGET_KEY = 'RiriDiviZumletVideoPlayer';

function widgetOf(object: RuntimeHost): VideoPlayerWidget | undefined {
  return object.widgets[WIDGET_KEY] as VideoPlayerWidget | undefined;
}

export const video_player_start = onStage((object: RuntimeHost) =>
  guardedWork('播放视频', () => widgetOf(object)?.playVideo()),
);

export const video_player_stop = onStage((object: RuntimeHost) =>
  guardedWork('暂停视频', () => widgetOf(object)?.pauseVideo()),
);

/** Loads the address paused at 0; `_localhost_` and an address that fails the check load the empty address. */
export const video_player_url = onStage(
  async (object: RuntimeHost, _elementref: string, address: BlockValue, list?: ReporterExpressionList) => {
    const label = '将视频地址内容设为<地址>';
    const settled = await settleAddress(object, address, list, label, '');
    return guardedWork(label, () => widgetOf(object)?.switchVideo(settled, 0));
  },
);

/** Back to 0: a playing video plays on from there, a paused one stays paused. */
export const video_player_reset = onStage((object: RuntimeHost) =>
  guardedWork('重置视频播放进度', () => widgetOf(object)?.sliderValueChanged(0, false)),
);

export const video_player_name = titleBlock('将视频标题设为<内容>', widgetOf, (w, videoplayername) =>
  w.setStateAsync({ videoplayername }),
);

/** A seek by seconds from the latest reported position, then playing; `direction` -1 goes back, never below 0. */
function seekBlock(label: string, direction: 1 | -1) {
  return onStage(
    async (object: RuntimeHost, _elementref: string, seconds: BlockValue, list?: ReporterExpressionList) => {
      const taken = await readInputNow(object, list, 'number', seconds ?? '', label);
      const by = numericReading(taken) ?? Number.NaN;
      return guardedWork(label, async () => {
        const widget = widgetOf(object);
        if (!widget || typeof widget.currentTime !== 'number') return;
        const target = widget.currentTime + direction * by;
        await widget.sliderValueChanged(direction < 0 ? Math.max(0, target) : target, true);
      });
    },
  );
}

export const video_player_forwardtime = seekBlock('快进<秒>', 1);
export const video_player_backtime = seekBlock('快退<秒>', -1);

export const video_player_width = widthBlock('将视频宽度设为<>', widgetOf, (w, size) =>
  w.setStateAsync({ videoWidth: size.width, videoHeight: size.height }),
);

export const video_player_gotoxy = gotoBlock('视频移到XY', widgetOf, (w) => ({
  width: w.videoWidth,
  height: w.videoHeight,
  titled: w.videoplayername !== '',
}));

export const video_player_setdragmode = dragModeBlock('将视频拖动模式设为<>', widgetOf, (w, candrag) =>
  w.setStateAsync({ candrag }),
);

export const video_player_status = onStage((object: RuntimeHost, _elementref: string, token: BlockValue) =>
  showHideStep(
    '显示隐藏视频播放器',
    token,
    () => widgetOf(object)?.showVideoPlayerTool(),
    () => widgetOf(object)?.hideVideoPlayerTool(),
  ),
);

export const video_player_endhide = onStage((object: RuntimeHost) =>
  guardedWork('当视频结束时隐藏播放器', () => widgetOf(object)?.endhideStatus(true)),
);
