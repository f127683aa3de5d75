import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Navigation } from '../core/router/navigation';
import { isMissingText, rejectMissingParam } from '../core/router/requiredParams';
import { Screen } from '../core/Screen';
import { lockToLandscape } from '../platform/orientation';
import { BackBtn } from './components/BackBtn';
import { NavigationTitle } from './components/NavigationTitle';
import { StatusBars } from './components/StatusBars';
import { HtmlView } from './HtmlView';
import { openHtmlLink } from './openHtmlLink';
import { usePortraitPage } from './usePortraitPage';

const { scaleSize } = Screen;

export interface PortraitDetailPageProps {
  /** The page's fixed title. */
  title: string;
  /** The route's `details`: service HTML; missing or empty, the page says "信息错误" and leaves. */
  details: unknown;
  navigation: Navigation;
  /** The page's link rule: the address a tapped link opens in the system browser (unchanged without one). */
  linkAddress?: (href: string) => string;
  testID?: string;
}

/**
 * A description shown full screen in portrait (course, class and institution course pages): portrait while
 * open, landscape again on every way out; a tapped web link opens in the system browser.
 */
export function PortraitDetailPage({
  title,
  details,
  navigation,
  linkAddress,
  testID = 'portrait-detail',
}: PortraitDetailPageProps) {
  const missing = isMissingText(details);
  const onClose = useCallback(() => {
    lockToLandscape();
    navigation.goBack();
  }, [navigation]);
  usePortraitPage(onClose);

  const rejected = useRef(false);
  useEffect(() => {
    if (missing && !rejected.current) {
      rejected.current = true;
      rejectMissingParam(onClose);
    }
  }, [missing, onClose]);

  const onLinkPress = useCallback(
    (href: string) => openHtmlLink(linkAddress ? linkAddress(href) : href),
    [linkAddress],
  );

  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.header}>
        <StatusBars backgroundColor="#5ecd67" />
        <BackBtn onPress={onClose} />
        <NavigationTitle text={title} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {missing ? null : (
          <HtmlView
            testID={`${testID}-html`}
            html={details as string}
            maxImageWidth={Screen.getHeight()}
            onLinkPress={onLinkPress}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fffde8' },
  header: { height: scaleSize(180), backgroundColor: '#5ecd67', overflow: 'hidden' },
  body: { flex: 1 },
  bodyContent: { padding: scaleSize(30) },
});
