/*
 * Renders a horizontally scrolling hub: one card that switches between the member's name and the
 * invitation code, then tiles that navigate by their route. Card and share both ask for a code
 * through askQrcode, with different arguments and under separate keys. The card's picture is drawn
 * from the store's model, while the ref of own answers serves the share as a fallback. Sharing
 * asks for a code, fills the ShareWay sheet's state and then shows the sheet, in that order.
 * Handlers read the store at the moment of the press, so a change of sign-in since the last render
 * counts.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useSending } from '../../core/superseded';
import collectPicture from '../../images/center/collect.svg';
import commissionPicture from '../../images/center/commission.svg';
import devicePicture from '../../images/center/device.svg';
import knowledgePicture from '../../images/center/knowledge.svg';
import medalPicture from '../../images/center/medal.svg';
import memberInfoIcon from '../../images/center/memberinfo.svg';
import momentPicture from '../../images/center/moment.svg';
import examPicture from '../../images/center/myexamlist.svg';
import qrcodeIcon from '../../images/center/qrcode.svg';
import scorePicture from '../../images/center/score.svg';
import { ShareWay } from '../../ui/ShareWay';
import { AccountHeader } from '../member/AccountForm';
import { DefaultAvatar } from '../member/DefaultAvatar';
import type { MemberInfo, MemberQrcode } from '../member/types';
import { Centerstyle as styles } from './Centerstyle';

const { scaleSize } = Screen;

export const SHARE_TITLE = '分享我的推荐二维码';

/** The centre tiles, column by column, top first. */
export const CENTER_TILES = [
  { title: '我的课程', subtitle: '已购买的学堂课程', picture: momentPicture, route: 'CourseOrderList' },
  { title: '知识文章', subtitle: '家长孩子阅读空间', picture: knowledgePicture, route: 'Knowledge' },
  { title: '历史评测', subtitle: '我做过的试卷', picture: examPicture, route: 'MyExamList' },
  { title: '我的勋章', subtitle: '查看我的荣誉', picture: medalPicture, route: 'Medal' },
  { title: '我的琪币', subtitle: '查看我的账户', picture: scorePicture, route: 'ScoreInfo' },
  { title: '我的佣金', subtitle: '提现到支付宝', picture: commissionPicture, route: 'CommissionInfo' },
  { title: '绘本收藏', subtitle: '我关注的绘本作品', picture: collectPicture, route: 'Collect' },
  { title: '设备管理', subtitle: '管理我的登录设备', picture: devicePicture, route: 'Device' },
] as const;

/** A QR code result as the screen keeps it: the record, or false after a failed request. */
type QrcodeResult = MemberQrcode | false;

/** A code record with at least one field: an empty one stands for no code yet. */
const hasFields = (value: QrcodeResult): value is MemberQrcode => value !== false && Object.keys(value).length > 0;

/** The name on the card: the nickname, else the user name; the app's name while nobody is shown. */
export function memberDisplayName(shown: MemberInfo | null): string {
  // Null covers both a signed-out visitor and a signed-in one whose record has no fields yet, as
  // the screen works it out.
  if (!shown) return langText('tip.membertip_username');
  // An empty nickname must fall through too, hence || and not ??: nickname '' with username 'li'
  // gives 'li'. With neither set the card shows an empty name, not the app's.
  return shown.nickname || shown.username || '';
}

/**
 * Half the size as radius makes the picture a circle: a size of 130 gives a radius of 65. Both
 * cards use this with their own size.
 */
function Avatar({ shown, size }: { shown: MemberInfo | null; size: number }) {
  const avatar = shown?.avatar;
  // An empty address counts as no picture, so the default is drawn instead of an Image without a
  // source.
  if (avatar) {
    return (
      <Image
        testID="center-avatar"
        source={{ uri: avatar }}
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
    );
  }
  return <DefaultAvatar size={size} />;
}

/** The member's hub: the card with the invitation code and its share, and the tiles to the member's pages. */
export default function Center({ navigation }: ScreenProps) {
  // The store's code is renamed here because qrcode below is the ref of this screen's own answers;
  // the two can differ.
  const { signin, member, qrcode: heldQrcode } = useModels(['config', 'member']);
  const dispatch = useAppDispatch();
  // Needed beside useModels: the handlers call getState() when they run and so don't work with
  // values captured by an older render.
  const store = useStore<RootState>();
  const [showQRcode, setShowQRcode] = useState(false);
  // The results of this screen's own requests, read when the share sheet is filled.
  const qrcode = useRef<QrcodeResult>({});
  // Filled by onRef at the end of the render; null until the sheet has reported itself, which
  // getShareInfo checks for.
  const shareSheet = useRef<ShareWay | null>(null);
  // One code request per control at a time: a second press of one while its request is out would let the
  // older answer land last; the share never waits for the card's code.
  const asking = useSending();

  // Needs both the sign-in flag and a record with fields. Signed in with member {} gives null, so
  // the default avatar and the app's name appear; a record left over after signing out is not
  // shown either.
  const shown = signin && Object.keys(member ?? {}).length > 0 ? member : null;
  const name = memberDisplayName(shown);

  // Takes the authorization from the store at call time. The card asks with type 0 and refresh 1,
  // the share with type 1 and refresh 0. The type argument on dispatch checks nothing at run time,
  // so both callers turn a missing answer into false.
  const askQrcode = (type: 0 | 1, refresh: 0 | 1) =>
    dispatch<QrcodeResult>({
      type: 'member/getMemberQrcode',
      payload: { ...authParams(store.getState().member.authorization), type, text: '', refresh },
    });

  // The corner button passes 0 and accepts a code the store already holds; pressing the code
  // itself passes 1 and asks again.
  const showQRcodeSide = async (force: 0 | 1) => {
    const state = store.getState().member;
    // Signed out, the visitor is sent to Signin and the card stays on its member side.
    if (!requireSignin(state)) {
      navigation.navigate('Signin');
      return;
    }
    // Switched before the request, so the code side appears at once with an empty box that fills
    // when the picture arrives.
    setShowQRcode(true);
    // With {} or false in the store a request goes out whatever force is. With a held code, force
    // 0 stops here and force 1 goes on. Stopping here leaves the ref untouched.
    if (hasFields(state.qrcode) && force === 0) return;
    await asking.send('qrcode', async () => {
      // The answer replaces whatever the ref held. A missing one becomes false, which hasFields
      // rejects, so the share passes over it.
      qrcode.current = (await askQrcode(0, 1)) ?? false;
    });
  };

  // Runs under the 'share' key, so it doesn't wait for a card request. Signed out, it ends quietly
  // without navigating, unlike showQRcodeSide.
  const getShareInfo = async () => {
    if (!requireSignin(store.getState().member)) return;
    const invite = (await askQrcode(1, 0)) ?? false;
    // The share's own answer wins, then the card's last one, then an empty record. If invite is
    // false and the ref holds title 'A', the sheet gets 'A'; if neither has fields, the five texts
    // below are '' and the sheet still opens.
    const source = hasFields(invite) ? invite : hasFields(qrcode.current) ? qrcode.current : {};
    // Read after the request and not before it, so the sheet used is the one mounted now; without
    // one there is nothing to fill.
    const sheet = shareSheet.current;
    if (!sheet) return;
    // Awaited before gotoShow, so the sheet doesn't open with the content of an earlier share.
    await sheet.setStateAsync({
      sharewaytitle: SHARE_TITLE,
      sharewechattype: 'news',
      sharewechattimelinetype: 'image',
      sharewechat: true,
      sharewechattimeline: true,
      shareweibo: false,
      shareInfo: {
        title: source.title ?? '',
        description: source.description ?? '',
        image: source.image ?? '',
        thumbimage: source.thumbimage ?? '',
        url: source.url ?? '',
      },
    });
    sheet.gotoShow();
  };

  // Pairs neighbouring tiles: start 2 takes indexes 2 and 3, MyExamList above Medal. The four
  // starts cover exactly eight tiles. A ninth would need a further start to appear, and a start
  // past the end would give an empty column, whose column[0].route below would throw.
  const columns = [0, 2, 4, 6].map((start) => CENTER_TILES.slice(start, start + 2));
  // Empty for false, for {} and before the first answer. The Image is then left out, but the white
  // box stays pressable and asks again.
  const qrImage = hasFields(heldQrcode) ? heldQrcode.image : '';

  // Both cards can use the test id center-name because one of them is mounted at a time. ShareWay
  // sits outside the ScrollView, so it doesn't move with the strip.
  return (
    <View style={styles.container} testID="center">
      <AccountHeader title={langText('tab.tab_center')} onClose={navigation.goBack} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {showQRcode ? (
          <View style={styles.card} testID="center-card-qr">
            <View style={styles.qrHead}>
              <Avatar shown={shown} size={scaleSize(130)} />
              <Text testID="center-name" style={styles.smallName} numberOfLines={1}>
                {name}
              </Text>
            </View>
            <TouchableOpacity testID="center-qrcode-image" style={styles.qrBox} onPress={() => void showQRcodeSide(1)}>
              {qrImage ? (
                <Image testID="center-qrcode-picture" source={{ uri: qrImage }} style={styles.qrImage} />
              ) : null}
            </TouchableOpacity>
            <TouchableOpacity
              testID="center-share"
              style={styles.shareBtn}
              onPress={() => void asking.send('share', getShareInfo)}
            >
              <Text style={styles.shareText}>分享二维码（注册时扫一扫）</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="center-memberinfo-btn"
              style={styles.cornerBtn}
              onPress={() => setShowQRcode(false)}
            >
              <Image source={{ uri: memberInfoIcon }} style={styles.cornerIcon} />
            </TouchableOpacity>
          </View>
        ) : (
          <View style={styles.card} testID="center-card-member">
            <Avatar shown={shown} size={scaleSize(260)} />
            <Text testID="center-name" style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.slogan}>开启创意编程之旅</Text>
            <TouchableOpacity
              testID="center-qrcode-btn"
              style={styles.cornerBtn}
              onPress={() => void showQRcodeSide(0)}
            >
              <Image source={{ uri: qrcodeIcon }} style={styles.cornerIcon} />
            </TouchableOpacity>
          </View>
        )}
        {columns.map((column) => (
          <View key={column[0].route} style={styles.column}>
            {column.map((tile) => (
              <TouchableOpacity
                key={tile.route}
                testID={`center-tile-${tile.route}`}
                style={styles.tile}
                onPress={() => navigation.navigate(tile.route)}
              >
                <Text style={styles.tileTitle}>{tile.title}</Text>
                <Text style={styles.tileSubtitle}>{tile.subtitle}</Text>
                <Image source={{ uri: tile.picture }} style={styles.tilePicture} />
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </ScrollView>
      <ShareWay
        onRef={(sheet) => {
          // Gives getShareInfo the sheet instance, whose setStateAsync and gotoShow it calls
          // directly.
          shareSheet.current = sheet;
        }}
      />
    </View>
  );
}
