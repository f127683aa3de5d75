import type { GestureResponderEvent } from 'react-native';
import type { StageTouchEvent } from '../../runtime/types';
import type { PlayerHost } from '../host/PlayerHost';

function record(e: GestureResponderEvent): StageTouchEvent {
  const { pageX, pageY, locationX, locationY } = e.nativeEvent;
  return { pageX, pageY, locationX, locationY };
}

/**
 * The stage's touch responder. It claims a touch only while a finger block or the finger-slide watcher
 * has armed it, never ahead of the sprites (the capture questions say no), records the touch's start,
 * moves and end, and disarms itself on release.
 */
export function stageGestureHandlers(host: PlayerHost) {
  return {
    onStartShouldSetResponder: () => host.state._SFSpriteParentViewonStartShouldSetResponder,
    onMoveShouldSetResponder: () => host.state._SFSpriteParentViewonMoveShouldSetResponder,
    onStartShouldSetResponderCapture: () => host.state._SFSpriteParentViewonStartShouldSetResponderCapture,
    onMoveShouldSetResponderCapture: () => host.state._SFSpriteParentViewonMoveShouldSetResponderCapture,
    onResponderGrant: (e: GestureResponderEvent) => {
      host.setState({ _SFSpriteParentViewGrantNativeEvent: record(e) });
    },
    onResponderMove: (e: GestureResponderEvent) => {
      host.setState({ _SFSpriteParentViewMoveNativeEvent: record(e) });
    },
    onResponderEnd: (e: GestureResponderEvent) => {
      host.setState({ _SFSpriteParentViewEndNativeEvent: record(e) });
    },
    onResponderRelease: () =>
      host.setStateAsync({
        _SFSpriteParentViewonStartShouldSetResponder: false,
        _SFSpriteParentViewonMoveShouldSetResponder: false,
        _SFSpriteParentViewonStartShouldSetResponderCapture: false,
        _SFSpriteParentViewonMoveShouldSetResponderCapture: false,
      }),
    onResponderTerminationRequest: () => true,
  };
}
