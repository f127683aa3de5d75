import { Image, StyleSheet, Text } from 'react-native';
import { Screen } from '../../core/Screen';
import { NO_DESCRIPTION } from '../../ui/CourseDetails';
import { DescriptionDialogBody, descriptionDialogStyles } from '../../ui/DescriptionDialogBody';
import { HtmlView } from '../../ui/HtmlView';
import { openHtmlLink } from '../../ui/openHtmlLink';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';

const { scaleSize, setSpText } = Screen;
const PICTURE_WIDTH = 1400;

export interface CourseMaterialState extends RefDialogState {
  title: string;
  pic: string;
  /** The picture's size in pixels once known; kept between openings. */
  pic_width: number;
  pic_height: number;
  /** Service HTML. */
  briefinfo: string;
}

/**
 * The picture's height in design units at 1400 wide: the picture's own ratio, at least 1; 1 while its size
 * is unknown or reported as 0.
 */
export function pictureHeight(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.max(1, (PICTURE_WIDTH * height) / width);
}

/** The course's teaching material: its picture and description, driven by reference. */
export class CourseMaterial extends RefDialog<RefDialogProps<CourseMaterial>, CourseMaterialState> {
  protected testID = 'course-material';
  protected override swipeToClose = false;
  override state: CourseMaterialState = {
    visible: false,
    title: '实物信息',
    pic: '',
    pic_width: 0,
    pic_height: 0,
    briefinfo: '',
  };

  /** Opens at once; the picture takes its ratio when its size arrives (a failed request changes nothing). */
  override gotoShow() {
    this.open();
    const { pic } = this.state;
    if (pic === '') return;
    Image.getSize(
      pic,
      (width, height) => {
        // The size of a picture replaced since does not apply.
        if (this.mounted && this.state.pic === pic) this.setState({ pic_width: width, pic_height: height });
      },
      () => {},
    );
  }

  protected boxStyle() {
    return descriptionDialogStyles.box;
  }

  protected renderContent() {
    const { title, pic, pic_width, pic_height, briefinfo } = this.state;
    return (
      <DescriptionDialogBody title={title} contentContainerStyle={styles.content}>
        {pic !== '' ? (
          <Image
            testID="course-material-pic"
            source={{ uri: pic }}
            style={{ width: scaleSize(PICTURE_WIDTH), height: scaleSize(pictureHeight(pic_width, pic_height)) }}
          />
        ) : null}
        {briefinfo !== '' ? (
          <HtmlView
            testID="course-material-html"
            html={briefinfo}
            maxImageWidth={scaleSize(PICTURE_WIDTH)}
            onLinkPress={openHtmlLink}
          />
        ) : (
          <Text style={styles.empty}>{NO_DESCRIPTION}</Text>
        )}
      </DescriptionDialogBody>
    );
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  empty: { fontSize: setSpText(45), color: '#999999', marginTop: scaleSize(30) },
});
