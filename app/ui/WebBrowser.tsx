import { useCallback, useEffect, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Constant } from '../core/Constant';
import type { ScreenProps } from '../core/router/navigation';
import { isMissingText, rejectMissingParam } from '../core/router/requiredParams';
import { Screen } from '../core/Screen';
import { useModels } from '../core/store/connectModels';
import { withAutosigninCode } from '../core/withAutosigninCode';
import { openURL } from '../platform/linking';
import { lockToLandscape } from '../platform/orientation';
import { showToast } from '../platform/toast';
import { isWebAddress, WebView } from '../platform/webview';
import { BackBtn } from './components/BackBtn';
import { OpenLinkIcon } from './components/Icons';
import { Loading } from './components/Loading';
import { StatusBars } from './components/StatusBars';
import { Marquee } from './Marquee';
import { WebBrowserstyle as styles } from './styles/WebBrowserstyle';
import { usePortraitPage } from './usePortraitPage';

const URL_ERROR = 'URL错误';
/** How long after a page load the page's title is posted to the header. */
const TITLE_DELAY = 300;
const MARQUEE_PASS = 8000;

/** The header title a page message gives: messages about the page's own calls ("api.") clear it. */
export function titleFromMessage(message: string): string {
  return message.includes('api.') ? '' : message;
}

/** The start address: the activity page without parameters, else the `url` parameter. */
function startAddress(params: ScreenProps['route']['params']): unknown {
  return params === undefined ? `${Constant.MAIN_HOST}/activity/index/index` : params.url;
}

/**
 * The in-app browser, in portrait: one page of the service or any http or https address another screen
 * hands it, with the page's title in the header and "打开" to continue in the system browser.
 */
export function WebBrowser({ route, navigation }: ScreenProps) {
  const { authorization, fetching } = useModels(['member']);
  const [url] = useState(() => startAddress(route.params));
  const [nowurl, setNowurl] = useState('');
  const [webtitle, setWebtitle] = useState('');
  const loadable = isWebAddress(url);

  const onClose = useCallback(() => {
    lockToLandscape();
    navigation.goBack();
  }, [navigation]);

  usePortraitPage(onClose);

  useEffect(() => {
    if (isMissingText(url)) rejectMissingParam(navigation.goBack);
    else if (!loadable) {
      // Only web pages load here: a script, data or file address is refused.
      showToast(URL_ERROR);
      navigation.goBack();
    }
  }, [url, loadable, navigation]);

  const gotoOpenLinking = useCallback(() => {
    if (!isWebAddress(nowurl)) {
      showToast(URL_ERROR);
      return;
    }
    void openURL(withAutosigninCode(nowurl, authorization)).then((opened) => {
      if (!opened) showToast(URL_ERROR);
    });
  }, [nowurl, authorization]);

  return (
    <View style={styles.container} testID="web-browser">
      <StatusBars backgroundColor="#5ecd67" />
      <View style={styles.header}>
        <BackBtn onPress={onClose} />
        <Marquee
          testID="web-browser-title"
          text={webtitle === '' ? '...' : webtitle}
          maxWidth={Screen.getHeight() - Screen.scaleSize(420)}
          duration={MARQUEE_PASS}
          style={styles.title}
          textStyle={styles.titleText}
        />
        <TouchableOpacity testID="web-browser-open" style={styles.open} onPress={gotoOpenLinking}>
          <OpenLinkIcon size={Screen.scaleSize(60)} />
          <Text style={styles.openText}>打开</Text>
        </TouchableOpacity>
      </View>
      {loadable ? (
        <WebView
          uri={url}
          style={styles.web}
          titleReportDelay={TITLE_DELAY}
          onNavigationStateChange={({ url: address }) => {
            if (isWebAddress(address)) setNowurl(address);
          }}
          onMessage={({ data }) => setWebtitle(titleFromMessage(data))}
        />
      ) : null}
      {fetching ? <Loading /> : null}
    </View>
  );
}
