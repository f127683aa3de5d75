import type { ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Screen } from '../../core/Screen';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import { VideoPanel } from '../../ui/VideoPanel';

const { scaleSize, setSpText } = Screen;

export type MediaKind = 'image' | 'voice' | 'video';

export interface EvalutionQuestionExpansionState extends RefDialogState {
  /** Only chooses the player view's title. */
  voiceOrVideo: 'voice' | 'video';
  mediaURL: string;
  /** A non-empty address selects the picture view. */
  imageURL?: string;
}

export type EvalutionQuestionExpansionProps = RefDialogProps<EvalutionQuestionExpansion>;

/** The fields an owner sets to open the dialog for an address of a kind. */
export function expansionFields(address: string, kind: MediaKind): Partial<EvalutionQuestionExpansionState> {
  if (kind === 'image') return { mediaURL: '', imageURL: address };
  return { voiceOrVideo: kind, mediaURL: address, imageURL: '' };
}

/**
 * A question's or an option's picture enlarged, or its sound or video on the shared video panel, which
 * plays sounds as well. The panel lives only while the dialog is open: closing the dialog stops the media.
 */
export class EvalutionQuestionExpansion extends RefDialog<
  EvalutionQuestionExpansionProps,
  EvalutionQuestionExpansionState
> {
  protected override swipeToClose = false;
  protected testID = 'question-expansion';

  override state: EvalutionQuestionExpansionState = {
    visible: false,
    voiceOrVideo: 'voice',
    mediaURL: '',
  };

  /** Opens the dialog for an address of a kind. */
  async showMedia(address: string, kind: MediaKind): Promise<void> {
    await this.setStateAsync(expansionFields(address, kind));
    this.gotoShow();
  }

  private title(): string {
    const { imageURL, voiceOrVideo } = this.state;
    if (imageURL) return '图片';
    return voiceOrVideo === 'video' ? '视频' : '音频';
  }

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const { imageURL, mediaURL } = this.state;
    return (
      <>
        <Text testID="question-expansion-title" style={styles.title}>
          {this.title()}
        </Text>
        {imageURL ? (
          <Image testID="question-expansion-image" source={{ uri: imageURL }} resizeMode="cover" style={styles.image} />
        ) : (
          <VideoPanel
            url={mediaURL}
            cover=""
            width={scaleSize(1200)}
            height={scaleSize(640)}
            showCoverAtStart={false}
            controlsAtStart={false}
            playButtonSize={150}
          />
        )}
      </>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: scaleSize(1700),
    height: scaleSize(900),
    backgroundColor: '#ffffff',
    borderRadius: scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: setSpText(56), fontWeight: 'bold', color: '#333333', marginBottom: scaleSize(30) },
  image: { width: scaleSize(1280), height: scaleSize(720) },
});
