/*
 * Draws a dialog whose body is chosen from the state: a sound with its player, a single picture,
 * or a sideways strip of pictures. Nothing here fills the material fields after their empty start,
 * so the opener does that through the state. A press on the sound's picture goes through `replay`,
 * which seeks the live player or, after the sound's end, changes the player's key. The player's
 * callbacks keep `seek` and `ended` in plain fields, because nothing drawn depends on them.
 * Closing pauses the sound, and the later drop of `visible` runs the opener's callback.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../core/Screen';
import audioPicture from '../../images/icon/audio.svg';
import { AudioPlayer } from '../../platform/media/AudioPlayer';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';

const { scaleSize, setSpText } = Screen;

/** What the preview reads of a decoded material or page material. */
export interface ShownMaterial {
  type?: string;
  material?: string;
  title?: string;
}

export interface ShowMaterialState extends RefDialogState {
  material: ShownMaterial;
  /**
   * The empty object stands for "no group", so readers must check for an array before using
   * `length` or `map`.
   */
  materialgrouplist: { material: string; title: string }[] | Record<string, never>;
  playerpaused: boolean;
  onClosedFun?: () => void;
  /** Counts the plays started anew after the sound's end; it keys the player. */
  replays: number;
}

export type ShowMaterialProps = RefDialogProps<ShowMaterial>;

/**
 * Counts keys, not values: `{}` is empty, but `{ title: undefined }` is not and would be drawn as
 * a material.
 */
const isEmpty = (value: object) => Object.keys(value).length === 0;

/** The larger view of one material: a sound that plays, a picture, or a strip of a group's pictures. */
export class ShowMaterial extends RefDialog<ShowMaterialProps, ShowMaterialState> {
  protected testID = 'show-material';
  /**
   * Null until a player reports itself, in which case a press on the picture does nothing.
   */
  private seek: ((seconds: number) => void) | null = null;
  /** A sound that has played to its end: a seek no longer plays it, a new player does. */
  private ended = false;

  override state: ShowMaterialState = {
    visible: false,
    material: {},
    materialgrouplist: {},
    playerpaused: false,
    replays: 0,
  };

  private replay = () => {
    if (!this.ended) {
      this.seek?.(0);
      return;
    }
    // Cleared at once, so a further press seeks again. Raising `replays`, say from 0 to 1, changes
    // the key, and React then drops the old player and mounts a new one.
    this.ended = false;
    this.setState({ replays: this.state.replays + 1 });
  };

  override gotoClose(): void {
    super.gotoClose();
    // Silences the sound as soon as closing is asked for. Nothing in this class puts the flag back
    // to false; that is left to the opener.
    if (this.mounted) this.setState({ playerpaused: true });
  }

  override componentDidUpdate(_props: ShowMaterialProps, before: ShowMaterialState) {
    // Compares with the previous state so that other updates, such as a replay or a pause, don't
    // run the callback.
    if (before.visible && !this.state.visible) this.state.onClosedFun?.();
  }

  protected boxStyle() {
    return [styles.box, { width: scaleSize(1150), height: scaleSize(750), borderRadius: scaleSize(100) }];
  }

  protected renderContent(): ReactNode {
    const { material, materialgrouplist, playerpaused } = this.state;
    const picture = { width: scaleSize(795), height: scaleSize(450) };
    // Tested first, because the next branch draws any other non-empty material as a picture,
    // including one without a `type`.
    if (!isEmpty(material) && material.type === 'sounds') {
      return (
        <View style={styles.center} testID="show-material-sound">
          <Pressable
            testID="show-material-replay"
            onPress={this.replay}
            style={[styles.sound, { width: scaleSize(530), height: scaleSize(300) }]}
          >
            <Image
              testID="show-material-sound-picture"
              source={{ uri: audioPicture }}
              style={{ width: scaleSize(200), height: scaleSize(200) }}
              resizeMode="contain"
            />
          </Pressable>
          <AudioPlayer
            key={this.state.replays}
            source={material.material ?? ''}
            paused={playerpaused}
            volume={1}
            onRef={(player) => {
              // The end belonged to the previous player, so a change of player forgets it.
              this.ended = false;
              this.seek = player ? (s) => player.seek(s) : null;
            }}
            onEnd={() => {
              this.ended = true;
            }}
          />
          <Text style={styles.hint}>(点击图标控制播放)</Text>
          <Text style={styles.text}>{material.title ?? ''}</Text>
        </View>
      );
    }
    // A single material wins over a group: the strip is reached only while `material` is empty.
    if (!isEmpty(material)) {
      return (
        <View style={styles.center} testID="show-material-picture">
          <Image source={{ uri: material.material ?? '' }} style={picture} resizeMode="contain" />
          <Text style={styles.text}>{material.title ?? ''}</Text>
        </View>
      );
    }
    if (Array.isArray(materialgrouplist) && materialgrouplist.length > 0) {
      // Each entry is 1100 units wide against the box's 1150, so the strip shows about one picture
      // at a time.
      return (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="show-material-strip">
          {materialgrouplist.map((entry, i) => (
            <View key={String(i)} style={[styles.center, { width: scaleSize(1100) }]}>
              <Image source={{ uri: entry.material }} style={picture} resizeMode="contain" />
              <Text style={styles.text}>{entry.title}</Text>
            </View>
          ))}
        </ScrollView>
      );
    }
    return null;
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff8d6', overflow: 'hidden', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  sound: { backgroundColor: '#8d8070', alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  hint: { fontSize: setSpText(40), color: '#666666', marginTop: 6 },
  text: { fontSize: setSpText(60), fontWeight: 'bold', color: '#333333', marginTop: 6 },
});
