/*
 * Draws the inside of a medal dialog on top of RefDialog, which supplies the dialog's shared props
 * and state. The state holds the picture address, name and text; renderContent reads them at each
 * render, and boxStyle gives the white box. Until other values are set, the title reads 介绍 and the
 * text is empty.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Screen } from '../../core/Screen';
import medalPicture from '../../images/center/medal.svg';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';

/**
 * Taken off Screen, both functions run without it as `this`, so they must not depend on it.
 */
const { scaleSize, setSpText } = Screen;

export interface MedalInfoState extends RefDialogState {
  /** The medal's wall picture; the default medal picture when empty. */
  cover: string;
  title: string;
  descriptioncontent: string;
}

/** The medal detail dialog: picture, name and text; a tap on the backdrop closes it. */
export class MedalInfo extends RefDialog<RefDialogProps<MedalInfo>, MedalInfoState> {
  protected testID = 'medal-info';

  override state: MedalInfoState = { visible: false, cover: '', title: '介绍', descriptioncontent: '' };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const { cover, title, descriptioncontent } = this.state;
    return (
      <>
        <Image testID="medal-info-cover" source={{ uri: cover || medalPicture }} style={styles.cover} />
        <Text testID="medal-info-title" style={styles.title}>
          {title}
        </Text>
        <Text testID="medal-info-description" style={styles.description}>
          {descriptioncontent}
        </Text>
      </>
    );
  }
}

/**
 * Declared below the class yet usable there, because `styles` is read only when the methods run,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleSize(1150),
    height: scaleSize(750),
    borderRadius: scaleSize(60),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingTop: scaleSize(60),
    paddingHorizontal: scaleSize(80),
  },
  cover: { width: scaleSize(300), height: scaleSize(300) },
  title: { marginTop: scaleSize(40), fontSize: setSpText(60), fontWeight: 'bold', color: '#3e2723' },
  description: { marginTop: scaleSize(30), fontSize: setSpText(45), color: '#666666', textAlign: 'center' },
});
