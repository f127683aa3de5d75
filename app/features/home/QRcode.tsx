import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { langText } from '../../core/langText';
import { hostStyle, slideLoop } from '../../core/motion/elementStyle';
import type { ScreenProps } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { useAppDispatch } from '../../core/store/connectModels';
import { type BarCodeRead, CameraView } from '../../platform/camera';
import { showToast } from '../../platform/toast';
import { BackBtn } from '../../ui/components/BackBtn';
import { NavigationTitle } from '../../ui/components/NavigationTitle';
import { StatusBars } from '../../ui/components/StatusBars';
import { openInSystemBrowser } from './actionLinks';
import {
  acceptList,
  noFlags,
  OPENING,
  ownAction,
  ownActionMode,
  type QrOutcome,
  type QrValidator,
  validateRead,
} from './qrcodeRead';

/** The scan frame's side and the line's sweep, in points. */
const FRAME = 200;
/** One sweep of the scan line from the foot of the frame to its top. */
const SWEEP_MS = 1500;
const GREEN = '#00ff00';
export const CAMERA_FAILED = '无法打开摄像头，请检查相机权限';

/**
 * The QR scanner. Own-action mode (no route to hand to, addresses accepted) acts on the code itself; hand-over
 * mode checks the text against the accepted kinds and hands it back to `routeName`. A text equal to the last
 * one read is ignored, so a code held in front of the camera acts once.
 */
export default function QRcode({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const { routeName, acceptType } = route.params ?? {};
  const accept = useMemo(() => acceptList(acceptType), [acceptType]);
  const line = useRef<View>(null);
  const qrcoderead = useRef('');
  const closed = useRef(false);

  // Sweeps the scan line up the frame from its foot, again and again.
  useLayoutEffect(() => {
    const style = hostStyle(line.current);
    if (style) return slideLoop(style, 'Y', 0, -FRAME, SWEEP_MS);
  }, []);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  const onClose = useCallback(() => {
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  const act = useCallback(
    (outcome: QrOutcome) => {
      switch (outcome.kind) {
        case 'none':
          return;
        case 'toast':
          showToast(outcome.text);
          if (outcome.close) onClose();
          return;
        case 'browser':
          onClose();
          openInSystemBrowser(outcome.url);
          return;
        case 'webbrowser':
          onClose();
          navigation.navigate('WebBrowser', { url: outcome.url });
          return;
        case 'open':
          onClose();
          showToast(OPENING);
          navigation.navigate(outcome.route, outcome.params);
          return;
      }
    },
    [navigation, onClose],
  );

  const handOver = useCallback(
    (text: string, validator: QrValidator) => {
      const handed = noFlags(validator) ? '' : text;
      void dispatch({ type: 'qrcode/setQrCodeRead', payload: handed });
      if (typeof routeName !== 'string' || routeName === '') return;
      // The scanner starts over: the same code read again later is handed over again.
      qrcoderead.current = '';
      closed.current = true;
      navigation.navigate(routeName, { qrcoderead: handed, qrcodereadvalidator: validator });
    },
    [dispatch, navigation, routeName],
  );

  const onBarCodeRead = useCallback(
    ({ data }: BarCodeRead) => {
      if (closed.current || typeof data !== 'string' || data === qrcoderead.current) return;
      qrcoderead.current = data;
      const validator = validateRead(data, accept);
      if (ownActionMode(routeName, accept)) act(ownAction(data, validator));
      else handOver(data, validator);
    },
    [accept, routeName, act, handOver],
  );

  return (
    <View style={styles.container} testID="qrcode">
      <StatusBars />
      <View style={styles.header}>
        <BackBtn onPress={onClose} />
        <NavigationTitle text={langText('tab.tab_qrcode')} />
      </View>
      <View style={styles.body}>
        <CameraView
          lens="back"
          testID="qrcode-camera"
          style={StyleSheet.absoluteFill}
          onBarCodeRead={onBarCodeRead}
          onMountError={() => showToast(CAMERA_FAILED)}
        />
        <View pointerEvents="none" style={styles.overlay}>
          <View style={styles.frame} />
          <View ref={line} testID="qrcode-line" style={styles.line} />
          <Text style={styles.tip}>将二维码放入框内，即可自动扫描</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
  header: { height: Screen.getHeight() / 5, backgroundColor: '#5ecd67' },
  body: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: FRAME, height: FRAME, borderWidth: 1, borderColor: GREEN },
  line: { width: FRAME, height: 2, backgroundColor: GREEN },
  tip: { marginTop: 16, fontSize: Screen.setSpText(40), color: '#ffffff' },
});
