import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The app's own background, the one every screen is drawn on. */
export const APP_BACKGROUND = '#fffde8';

/** What a screen's place shows while its code is on its way: the app's background with a spinner. */
export function ScreenLoading() {
  return (
    <View testID="screen-loading" style={[StyleSheet.absoluteFill, styles.fill]}>
      <ActivityIndicator size="large" color="#00000080" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignItems: 'center', justifyContent: 'center', backgroundColor: APP_BACKGROUND },
});
