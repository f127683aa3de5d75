import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The app's own background, the one every screen is drawn on. */
export const APP_BACKGROUND = '#fffde8';

/** What a screen's place shows while its code is on its way: the app's background with a spinner. */
export function ScreenLoading() {
  return (
    <View testID="screen-loading" style={styles.fill}>
      <ActivityIndicator size="large" color="#00000080" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: APP_BACKGROUND,
  },
});
