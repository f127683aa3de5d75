/*
 * Draws the about page from the run-time configuration, with built-in texts wherever a field is
 * missing or empty. The configuration's groups feed the texts, the version line and the two
 * agreement links, which open in the WebBrowser screen. A tap on the version only raises a
 * counter; the prompt is drawn once the counter is above 0 and the configuration offers a package.
 * The counter does not return to 0 while the screen is mounted, so after one tap a package that
 * turns up later brings the prompt without another.
 */
import { useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { langText } from '../../core/langText';
import { configGroup, MAKER_CONTACTS } from '../../core/models/config';
import type { ScreenProps } from '../../core/router/navigation';
import { useModels } from '../../core/store/connectModels';
import backgroundPicture from '../../images/aboutus/background.svg';
import { installedVersion } from '../../platform/deviceinfo';
import { showToast } from '../../platform/toast';
import { BackBtn } from '../../ui/components/BackBtn';
import { NavigationTitle } from '../../ui/components/NavigationTitle';
import { StatusBars } from '../../ui/components/StatusBars';
import { Update } from '../home/Update';
import { compareVersions, offersPackage } from '../home/updateOffer';
import { AboutUsstyle as styles } from './AboutUsstyle';

/**
 * Shared by the screen's background and the empty QR code; made once, so both keep the same source
 * object across drawings.
 */
const BACKGROUND = { uri: backgroundPicture };
export const TOAST_NO_ADDRESS = '信息异常';

/** The contact lines in their order, with the built-in text of an empty field. */
const CONTACT_LINES = [
  ['weibo', `新浪微博：@${MAKER_CONTACTS.weibo}`],
  ['wechat', `微信公众号：${MAKER_CONTACTS.wechat}`],
  ['site', `官网：${MAKER_CONTACTS.site}`],
  ['help', `微信助手：${MAKER_CONTACTS.help}`],
] as const;

/**
 * || and not ??: an empty text from the service must give way to the built-in one as a missing one
 * does.
 */
const orBuiltIn = (value: string | undefined, builtIn: string): string => value || builtIn;

/** "版本号：" and the installed version, with the offered one marked "(新)" when it is newer. */
export function versionText(installed: string, offered: string): string {
  // An empty offer is ruled out before the comparison. With 1.9.0 installed, an offer of 1.10.0
  // gives both versions, while an offer of 1.2.0 or of 1.9.0 itself shows 1.9.0 alone.
  if (offered !== '' && compareVersions(offered, installed) > 0) return `版本号：${installed} - ${offered}(新)`;
  return `版本号：${installed}`;
}

/** The app's name, title and version with the update check, the agreements and the maker's contacts. */
export default function AboutUs({ navigation }: ScreenProps) {
  const { systemconfig } = useModels(['config']);
  // Passed uncalled, so React reads the version once at mounting instead of at every drawing.
  const [appversion] = useState(installedVersion);
  /** 0 before the first tap on the version; each tap mounts the update prompt afresh under a new key. */
  const [checkupdate, setCheckupdate] = useState(0);
  // The fields below are read without a null check, so configGroup must give an object even for a
  // group the configuration lacks.
  const aboutus = configGroup(systemconfig, 'aboutus');
  const app = configGroup(systemconfig, 'app');
  const member = configGroup(systemconfig, 'member');

  const openPage = (url: string | undefined) => {
    // Missing and empty addresses are treated alike: a message instead of an empty web page.
    const address = url ?? '';
    if (address === '') showToast(TOAST_NO_ADDRESS);
    else navigation.navigate('WebBrowser', { url: address });
  };

  const qrcode = aboutus.wechat_qrcode ?? '';
  return (
    <View style={styles.container} testID="aboutus">
      <Image source={BACKGROUND} style={styles.background} resizeMode="cover" />
      <View style={styles.header}>
        <StatusBars />
        <BackBtn onPress={() => navigation.goBack()} />
        <NavigationTitle text={langText('tab.tab_aboutus')} />
      </View>
      <View style={styles.body}>
        <Text testID="aboutus-name" style={styles.name}>
          {orBuiltIn(aboutus.app_name, '澜豆编程')}
        </Text>
        <Text testID="aboutus-title" style={styles.title}>
          {orBuiltIn(aboutus.app_title, 'ZUMLET')}
        </Text>
        <TouchableOpacity testID="aboutus-version" style={styles.version} onPress={() => setCheckupdate((n) => n + 1)}>
          <Text style={styles.versionText}>{versionText(appversion, app.version ?? '')}</Text>
        </TouchableOpacity>
        <View style={styles.links}>
          <Text testID="aboutus-agreement" style={styles.link} onPress={() => openPage(member.signup_protocol)}>
            《用户协议》
          </Text>
          <Text style={styles.and}>和</Text>
          <Text testID="aboutus-private" style={styles.link} onPress={() => openPage(member.signup_private)}>
            《隐私政策》
          </Text>
        </View>
        <View style={styles.contact}>
          <Image testID="aboutus-qrcode" source={qrcode === '' ? BACKGROUND : { uri: qrcode }} style={styles.qrcode} />
          <View style={styles.lines}>
            {CONTACT_LINES.map(([field, builtIn]) => (
              <Text key={field} testID={`aboutus-${field}`} style={styles.line}>
                {orBuiltIn(aboutus[field], builtIn)}
              </Text>
            ))}
          </View>
        </View>
      </View>
      {checkupdate > 0 && offersPackage(systemconfig) ? <Update key={checkupdate} /> : null}
    </View>
  );
}
