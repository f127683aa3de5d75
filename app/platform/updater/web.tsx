/*
 * Asks `onBeforeStart` once for an offer and keeps it in state when its version differs from the
 * installed one; that state alone decides whether the box is on screen. Both buttons clear it
 * first, which takes the box away, and then part ways: one goes on to the package address or the
 * error toast, the other to the cancel toast.
 */
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { installedVersion } from '../deviceinfo';
import { showToast } from '../toast';
import { isWebAddress } from '../webview/isWebAddress';
import type { UpdateOffer, UpdaterComponent } from './types';

/**
 * The browser's updater: a browser installs no app package, so the button opens the package address in a
 * new tab and the box closes without a tip; closing the box is a cancelled update. An address that is not
 * an absolute http or https address is never opened.
 */
export const WebUpdater: UpdaterComponent = ({
  onBeforeStart,
  updateBtnText,
  errorTips,
  cancelUpdateTips,
  boxWidth,
  boxHeight,
  btnHeight,
  bannerImage,
  bannerWidth,
  bannerHeight,
  closeImage,
}) => {
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  // Keeps the function given at the first render, so a parent that passes a new one on each render
  // does not make the effect ask again. The arrow is needed because `useState` calls a function it
  // is given and would store the promise instead.
  const [asked] = useState(() => onBeforeStart);

  useEffect(() => {
    let live = true;
    // A rejected question is swallowed: no offer is set and the box never appears.
    asked().then(
      (next) => {
        // The versions are compared for difference, not order: with 1.2.0 installed, an offer of
        // 1.1.0 shows the box too. `live` drops an answer that comes after unmount.
        if (live && next.version !== installedVersion()) setOffer(next);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [asked]);

  if (!offer) return null;
  const close = () => setOffer(null);
  const cancel = () => {
    close();
    showToast(cancelUpdateTips);
  };
  const update = () => {
    // `offer` is this render's constant, so its address can still be read below after the state is
    // set to null.
    close();
    if (isWebAddress(offer.url)) window.open(offer.url, '_blank', 'noopener,noreferrer');
    else showToast(errorTips);
  };
  // The empty `onRequestClose` makes a close request, such as the Escape key, do nothing, so the
  // box goes only through its two buttons.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => {}}>
      <View style={styles.window}>
        <View testID="updater" style={[styles.box, { width: boxWidth, height: boxHeight }]}>
          <Image source={bannerImage} style={{ width: bannerWidth, height: bannerHeight }} />
          <View style={styles.lines}>
            {offer.desc.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the box's life
              <Text key={i} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
          <Pressable testID="updater-update" style={[styles.button, { height: btnHeight }]} onPress={update}>
            <Text style={styles.buttonText}>{updateBtnText}</Text>
          </Pressable>
          <Pressable testID="updater-close" style={styles.close} onPress={cancel}>
            <Image source={closeImage} style={styles.closeImage} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { backgroundColor: '#ffffff', borderRadius: 12, alignItems: 'center', padding: 12 },
  lines: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 8 },
  line: { fontSize: 14, color: '#555555', lineHeight: 20 },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    borderRadius: 19,
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: '#ffffff' },
  close: { position: 'absolute', top: 8, right: 8 },
  closeImage: { width: 24, height: 24 },
});
