import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { navigateAction } from '../../core/router/actions';
import { Screen } from '../../core/Screen';
import { connectModels } from '../../core/store/connectModels';
import type { AppDispatch } from '../../core/store/types';
import type { SigninPair } from '../../core/withAutosigninCode';
import defaultPicture from '../../images/activity/popup.svg';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import { gotoActivityAction, hasAction } from './actionLinks';
import { countPress } from './activityShowCount';

const { scaleSize, setSpText } = Screen;

const BOX_WIDTH = scaleSize(1450);
const BOX_HEIGHT = scaleSize(950);
const BUTTON_HEIGHT = scaleSize(150);
const DEFAULT_PICTURE = { uri: defaultPicture };

export interface ActivityPopupState extends RefDialogState {
  image: string;
  btntitle: string;
  /** The action link as it came; its dispatcher reads it. */
  action: unknown;
}

export interface ActivityPopupProps extends RefDialogProps<ActivityPopupModal> {
  dispatch: AppDispatch;
  authorization?: SigninPair;
}

/**
 * The activity popup: the activity's picture over the whole box and its button near the foot. The button
 * counts the press and opens the activity's action; a tap beside the box closes it without a count.
 */
export class ActivityPopupModal extends RefDialog<ActivityPopupProps, ActivityPopupState> {
  protected testID = 'activity-popup';
  protected override swipeToClose = false;

  override state: ActivityPopupState = { visible: false, image: '', btntitle: '前往', action: {} };

  gotoAction = () => {
    void countPress('popup');
    const { action } = this.state;
    // An activity without an action keeps its popup open: the press is only counted.
    if (!hasAction(action)) return;
    this.gotoClose();
    const { dispatch, authorization } = this.props;
    gotoActivityAction(action, {
      navigate: (routeName, params) => void dispatch(navigateAction(routeName, params)),
      authorization,
    });
  };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const { image, btntitle } = this.state;
    return (
      <>
        <Image
          testID="activity-popup-picture"
          source={image !== '' ? { uri: image } : DEFAULT_PICTURE}
          style={styles.picture}
          resizeMode="cover"
        />
        <TouchableOpacity testID="activity-popup-button" style={styles.button} onPress={this.gotoAction}>
          <Text style={styles.buttonText} numberOfLines={1}>
            {btntitle}
          </Text>
        </TouchableOpacity>
      </>
    );
  }
}

export const ActivityPopup = connectModels(['member', 'config'])(ActivityPopupModal);

const styles = StyleSheet.create({
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: scaleSize(100),
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: BOX_WIDTH, height: BOX_HEIGHT },
  // Centred in the band from 80 to 95 percent of the box's height.
  button: {
    position: 'absolute',
    top: BOX_HEIGHT * 0.875 - BUTTON_HEIGHT / 2,
    minWidth: scaleSize(500),
    maxWidth: scaleSize(1200),
    height: BUTTON_HEIGHT,
    paddingHorizontal: scaleSize(60),
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: '#ffc851',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(56), fontWeight: 'bold', color: '#ffffff' },
});
