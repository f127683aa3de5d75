import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { renewOnNewRecord } from '../../core/superseded';
import { showToast } from '../../platform/toast';
import { BackBtn } from '../../ui/components/BackBtn';
import { VideoPanel } from '../../ui/VideoPanel';

export const NO_VIDEO_TOAST = '无视频错误';

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The box for a measured container: filling it when wider than tall, else its width by 9/16 of it. */
export function playerBox(width: number, height: number): { width: number; height: number; isFullScreen: boolean } {
  return width > height
    ? { width, height, isFullScreen: true }
    : { width, height: (width * 9) / 16, isFullScreen: false };
}

/** One video across the window, paused with its cover until the member presses play. */
function VideoPlayer({ route, navigation }: ScreenProps) {
  const [{ videoUrl, videoCover }] = useState(() => ({
    videoUrl: textOf(route.params?.videourl),
    videoCover: textOf(route.params?.videocover),
  }));
  const [box, setBox] = useState(() => {
    const width = Screen.getWidth();
    return { width, height: (width * 9) / 16, isFullScreen: false };
  });

  useEffect(() => {
    if (videoUrl === '') {
      showToast(NO_VIDEO_TOAST);
      navigation.goBack();
    }
  }, [videoUrl, navigation]);

  if (videoUrl === '') return null;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox(playerBox(width, height));
  };
  return (
    <View testID="videoplayer" style={styles.container} onLayout={onLayout}>
      <View style={{ width: box.width, height: box.height }}>
        <VideoPanel url={videoUrl} cover={videoCover} width={box.width} height={box.height} showCoverAtStart />
        <BackBtn onPress={() => navigation.goBack()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f0f0f0' },
});

// The router brings an open player back with another video: it starts afresh, paused with the new cover.
export default renewOnNewRecord(VideoPlayer, 'videourl', 'videocover');
