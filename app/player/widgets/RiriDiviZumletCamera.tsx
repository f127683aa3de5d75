import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { type CameraHandle, CameraView, qualitySettings } from '../../platform/camera';
import { Camera } from './Camera';
import { FloatingBox } from './FloatingBox';
import { useMountedWidget } from './useMountedWidget';
import { useWidget } from './useWidget';
import { floatingBoxLayout, type WidgetScreen } from './widgetLayout';

export interface RiriDiviZumletCameraProps {
  onRef(widget: Camera | null): void;
  win?: WidgetScreen;
}

/** The layer a hidden preview waits on, beneath everything on the stage. */
const HIDDEN_Z = -100000;

/**
 * The stage's camera preview. It is always drawn: hidden, it waits far left of the stage beneath
 * everything, so a camera that is on keeps its live view and can still take photos. The live view
 * exists only while the camera is on; switching off, or leaving the player, ends its camera.
 */
export function RiriDiviZumletCamera({ onRef, win = Screen }: RiriDiviZumletCameraProps) {
  const widget = useMountedWidget(() => new Camera(), onRef);
  useWidget(widget);
  const l = floatingBoxLayout(win);
  const cameraRef = useCallback(
    (handle: CameraHandle | null) => {
      widget.camera = handle;
    },
    [widget],
  );
  const shown = widget.showstatus;
  return (
    <FloatingBox
      widget={widget}
      layout={l}
      visible
      place={shown ? { left: l.left, top: l.top } : { left: l.left - l.offStage, top: l.top }}
      zIndex={shown ? widget.camerazindex : HIDDEN_Z}
      title={widget.cameraname}
      testID="RiriDiviZumletCamera"
    >
      <View style={{ width: widget.cameraWidth, height: widget.cameraHeight }}>
        {widget.enablestatus ? (
          <CameraView
            ref={cameraRef}
            lens={widget.type}
            mirror={widget.mirrorImage}
            resolution={qualitySettings(widget.captureQuality).height}
            style={StyleSheet.absoluteFill}
            testID="RiriDiviZumletCamera-preview"
          />
        ) : null}
      </View>
    </FloatingBox>
  );
}
