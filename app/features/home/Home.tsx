import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { langText } from '../../core/langText';
import { configGroup } from '../../core/models/config';
import { navigateAction } from '../../core/router/actions';
import type { ScreenProps } from '../../core/router/navigation';
import { NOT_OPEN_TOAST } from '../../core/router/navigator';
import { whileOnTop } from '../../core/router/onTop';
import { coveredBy } from '../../core/router/reducer';
import type { NavigationState, RouteParams } from '../../core/router/types';
import { Screen } from '../../core/Screen';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import learnSquarePicture from '../../images/home/learnsquare.svg';
import { lockToLandscape } from '../../platform/orientation';
import { showToast } from '../../platform/toast';
import type { BookObjectAddData } from '../../player/services/bookobject';
import { HeadEllipse } from '../../ui/components/HeadEllipse';
import { RedDot } from '../../ui/components/RedDot';
import { StatusBars } from '../../ui/components/StatusBars';
import { deferredModal } from '../../ui/deferredModal';
import { DefaultAvatar } from '../member/DefaultAvatar';
import type { MemberInfoDialog } from '../member/MemberInfo';
import type { MemberInfo as MemberRecord } from '../member/types';
import type { ActivityPopupModal } from './ActivityPopup';
import { type ActionLinkContext, gotoActivityAction, jPushActionFun } from './actionLinks';
import { countPress, loadActivity } from './activityShowCount';
import { deeplinkUrlFun } from './deeplink';
import { FirstinProtocol } from './FirstinProtocol';
import {
  MedalIcon,
  MessageIcon,
  MoreIcon,
  PlusIcon,
  PunchIcon,
  QrIcon,
  ScanIcon,
  ServiceIcon,
  TileIcon,
  type TilePicture,
  VideoIcon,
} from './HomeIcons';
import { Homestyle as styles, TILE } from './Homestyle';
import { startHome } from './homeStart';
import { Punch, type PunchModal } from './Punch';
import { ShowQRcode, type ShowQRcodeModal } from './ShowQRcode';
import type { ActivityRecord } from './types';
import { offersPackage } from './updateOffer';

const { scaleSize } = Screen;

// The popup and its picture load only when an activity is to be shown.
const loadActivityPopup = () => import('./ActivityPopup');
const ActivityPopup = lazy(() => loadActivityPopup().then((m) => ({ default: m.ActivityPopup })));

/**
 * Fetches the popup's code and picture while it waits for the agreement, so that it shows at once when the
 * agreement is answered, and its picture comes with the start's, ahead of the other screens' code.
 */
function readyActivityPopup(record: ActivityRecord): void {
  void loadActivityPopup();
  if (record.image !== '') Image.prefetch(record.image).catch(() => {});
}

// The profile dialog and the update prompt, the dialogs with the most code of their own, come when first
// used; the others share theirs with the player and the start, and stay.
const MemberInfo = deferredModal(() => import('../member/MemberInfo').then((m) => m.MemberInfo));
const Update = lazy(() => import('./Update').then((m) => ({ default: m.Update })));

/** The book a new work is made from when the configuration names none. */
export const DEFAULT_TEMPLATE_BOOK = 165;
const ICON = scaleSize(70);
const LEARN_SQUARE = { uri: learnSquarePicture };

/** Fills the popup with the activity shown at this start and opens it. */
async function showActivityPopup(modal: ActivityPopupModal, record: ActivityRecord): Promise<void> {
  await modal.setStateAsync({
    btntitle: record.btntitle,
    image: record.image,
    action: record.action,
  });
  modal.gotoShow();
}

/**
 * The folded layout: on a tablet of about 4:3 with the top entrance shown, the check-in and message buttons
 * move into the more column.
 */
function foldedLayout(topentranceShown: boolean): boolean {
  return topentranceShown && Screen.isPad() && Screen.getScreenScale() <= 1.33;
}

interface Tile {
  route: string;
  title: string;
  subtitle: string;
  picture: TilePicture;
  color: string;
}

/** The three columns of two square tiles, each opening its route without a sign-in test. */
const TILE_COLUMNS: readonly (readonly [Tile, Tile])[] = [
  [
    { route: 'BookObjectList', title: '我的作品', subtitle: '编辑历史作品', picture: 'works', color: '#5291f5' },
    { route: 'LessonTeachList', title: '智慧课堂', subtitle: '实时互动上课', picture: 'classroom', color: '#6cce9e' },
  ],
  [
    { route: 'CourseList', title: '网络学堂', subtitle: '在家就能学编程', picture: 'school', color: '#ffc851' },
    { route: 'ExamList', title: '评测分析', subtitle: '学习评估报告', picture: 'evaluation', color: '#7772ff' },
  ],
  [
    { route: 'Center', title: '会员中心', subtitle: '记录学习空间', picture: 'centre', color: '#f48272' },
    { route: 'Setting', title: '设置中心', subtitle: '系统个性化配置', picture: 'setting', color: '#2ea4f6' },
  ],
];

/** The hub: the member tip, the check-in, messages and more column, the learn square and the tiles. */
export default function Home({ navigation, route }: ScreenProps) {
  // Locked before the first drawing: the screen is laid out for landscape.
  useState(lockToLandscape);
  const { systemconfig, signin, authorization, member, unreadmessagenum, punchtoday } = useModels([
    'config',
    'member',
    'message',
    'punch',
  ]);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [showmoreaction, setShowmoreaction] = useState(false);
  const [memebrTipWidth, setMemebrTipWidth] = useState(0);
  const [activitytopentrance, setActivitytopentrance] = useState<ActivityRecord | null>(null);
  const [activitypopup, setActivitypopup] = useState<ActivityRecord | null>(null);
  const addingtemplatebookobject = useRef(false);
  const memberInfoModal = useRef<MemberInfoDialog | null>(null);
  const punchModal = useRef<PunchModal | null>(null);
  const showQRcodeModal = useRef<ShowQRcodeModal | null>(null);
  const firstinProtocolModal = useRef<FirstinProtocol | null>(null);
  const profileRead = useRequestScope();

  const signedIn = requireSignin({ signin, authorization });
  const { navigate } = navigation;

  // The agreement comes first: until it has been accepted, or is known to show nothing at this launch, nothing
  // is offered over it (the activity popup, the top entrance, the update prompt), so that a child cannot press
  // an advert before the consent that decides whether the app may be used.
  const [agreementSettled, setAgreementSettled] = useState(false);
  const settleAgreement = useCallback(() => setAgreementSettled(true), []);
  // The popup is Home's: an agreement answered over another screen leaves it for the member's return to Home.
  const covered = useSelector((s: { router?: NavigationState }) => coveredBy(s.router, route.key));
  const [popupShown, setPopupShown] = useState(false);

  const showFirstinProtocol = useCallback(async () => {
    const group = configGroup(store.getState().config.systemconfig, 'firstinprotocol');
    const modal = firstinProtocolModal.current;
    if (group.status !== 1 || !modal) {
      settleAgreement();
      return;
    }
    await modal.setStateAsync({
      firstinprotocoltitle: group.title ?? '',
      firstinprotocolcontent: group.content ?? '',
    });
    modal.gotoShow();
  }, [store, settleAgreement]);

  /** How the ways in open screens: through the store, with the sign-in held when they act. */
  const linkContext = useCallback(
    (): ActionLinkContext => ({
      navigate: (routeName: string, params?: RouteParams) => void store.dispatch(navigateAction(routeName, params)),
      authorization: store.getState().member.authorization,
    }),
    [store],
  );

  useEffect(
    () =>
      startHome(
        { offer: () => void showFirstinProtocol(), accepted: settleAgreement },
        {
          loadActivity: () =>
            loadActivity(dispatch, {
              topentrance: setActivitytopentrance,
              popup: (record) => {
                readyActivityPopup(record);
                setActivitypopup(record);
              },
            }),
          deeplinkUrlFun: (address) => deeplinkUrlFun(address, linkContext().navigate),
          jPushActionFun: (extras) => jPushActionFun(extras, linkContext()),
        },
      ),
    [showFirstinProtocol, settleAgreement, dispatch, linkContext],
  );

  /** The action link goes to its dispatcher as it came. */
  const gotoActivityTopentranceAction = (action: unknown) => {
    void countPress('topentrance');
    gotoActivityAction(action, linkContext());
  };

  const gotoMemberInfoModal = async () => {
    if (!signedIn) {
      navigate('Signin');
      return;
    }
    MemberInfo.preload();
    // The dialog opens over Home only, and from the newest tap only: a late answer must not open it over
    // another screen, nor refill it while the member types.
    const mine = profileRead.begin();
    const onHome = whileOnTop(() => store.getState().router);
    const current = () => mine() && onHome();
    // The date formatting comes with the dialog's code, not in Home's first download; a fetch that fails
    // leaves the birthday empty and the dialog's own fetch tells the member.
    const [fresh, dates] = await Promise.all([
      dispatch<MemberRecord | undefined>({
        type: 'member/getMemberInfo',
        payload: { ...authParams(authorization), current },
      }),
      import('../member/birthdayOf').catch(() => null),
    ]);
    const modal = memberInfoModal.current;
    if (!current() || !modal) return;
    const record = fresh ?? member;
    await modal.setStateAsync({
      avatarimage: record.avatar ?? '',
      nickname: record.nickname ?? '',
      birthday: dates ? dates.birthdayOf(record) : '',
      sex: record.sex ?? 0,
    });
    modal.gotoShow();
  };

  const addBookTemplateBookObject = async () => {
    if (!signedIn) {
      navigate('Signin');
      return;
    }
    // A ref, not screen state: a second press in the same moment must already see the first.
    if (addingtemplatebookobject.current) {
      showToast('正在新建一个作品，请稍后');
      return;
    }
    showToast('正在新建一个作品...');
    addingtemplatebookobject.current = true;
    const template = configGroup(systemconfig, 'book').template_book ?? 0;
    const answer = await dispatch<BookObjectAddData | false>({
      type: 'bookobject/setBookObjectAdd',
      payload: { ...authParams(authorization), bookid: template > 0 ? template : DEFAULT_TEMPLATE_BOOK, type: 0 },
    });
    addingtemplatebookobject.current = false;
    if (!answer) showToast('信息异常');
    navigate('RiriDivi', { objectid: answer ? answer.book_object_info.object.id : 0 });
  };

  const gotoCodingLabVideo = () => {
    const open = Object.keys(systemconfig).length > 0 && Boolean(configGroup(systemconfig, 'codinglabvideo').status);
    if (open) navigate('CodingLabVideo');
    else showToast(NOT_OPEN_TOAST);
  };

  const setPunch = async () => {
    if (!signedIn) {
      navigate('Signin');
      return;
    }
    const auth = authParams(authorization);
    // The check-in lands wherever the member went; its dialog opens over Home only.
    const onHome = whileOnTop(() => store.getState().router);
    await dispatch({ type: 'punch/setPunch', payload: auth });
    await dispatch({ type: 'punch/getPunchList', payload: { ...auth, period: 1 } });
    if (onHome()) punchModal.current?.gotoShow();
  };

  const showQRcode = async () => {
    const aboutus = configGroup(systemconfig, 'aboutus');
    const modal = showQRcodeModal.current;
    if (!aboutus.teacherwechat_qrcode) {
      showToast('小助手微信信息异常');
      return;
    }
    if (!modal) return;
    await modal.setStateAsync({
      qrcodetip: aboutus.teacherwechat_qrcodetip ?? '添加老师微信',
      qrcode: {
        teacherwechat_qrcode: aboutus.teacherwechat_qrcode,
        teacherwechat_qrcodelink: aboutus.teacherwechat_qrcodelink ?? '',
        teacherwechat_code: aboutus.teacherwechat_code ?? '',
      },
    });
    modal.gotoShow();
  };

  const showMoreAction = () => setShowmoreaction((open) => !open);
  const showNoMoreAction = () => setShowmoreaction(false);
  const gotoQRcode = () => {
    showNoMoreAction();
    navigate('QRcode', { routeName: '', acceptType: ['url', 'number', 'mobile'] });
  };
  const gotoFeedBack = () => {
    navigate('FeedBack');
    showNoMoreAction();
  };

  const shownMember = signin && Object.keys(member ?? {}).length > 0 ? member : null;
  const name = shownMember ? shownMember.nickname || shownMember.username || '' : langText('tip.membertip_username');
  const years = shownMember?.age;
  const age = years === undefined ? langText('tip.membertip_age') : `${years}${langText('tip.age_name')}`;
  const learnSquareGif = configGroup(systemconfig, 'app').learnsquare_gif;

  const topentrance = agreementSettled ? activitytopentrance : null;
  const topentranceShown = topentrance !== null;
  const folded = foldedLayout(topentranceShown);
  const circleStyle = folded ? [styles.circle, styles.columnButton] : styles.circle;
  const punchAndMessage = (
    <>
      <TouchableOpacity testID="home-punch" style={circleStyle} onPress={() => void setPunch()}>
        <PunchIcon size={ICON} />
        {punchtoday ? null : <RedDot testID="home-punch-dot" />}
      </TouchableOpacity>
      <TouchableOpacity testID="home-message" style={circleStyle} onPress={() => navigate('Message')}>
        <MessageIcon size={ICON} />
        {unreadmessagenum.all_unread ? <RedDot testID="home-message-dot" /> : null}
      </TouchableOpacity>
    </>
  );

  return (
    <View style={styles.container} testID="home">
      <StatusBars />
      <View style={styles.header}>
        <View pointerEvents="none" style={styles.ellipse}>
          <HeadEllipse />
        </View>
        <TouchableOpacity
          testID="home-member-tip"
          style={styles.memberTip}
          onPress={() => void gotoMemberInfoModal()}
          onLayout={(event) => setMemebrTipWidth(event.nativeEvent.layout.width)}
        >
          <TouchableOpacity testID="home-medal" style={styles.avatarBox} onPress={() => navigate('Medal')}>
            {shownMember?.avatar ? (
              <Image testID="home-avatar" source={{ uri: shownMember.avatar }} style={styles.avatar} />
            ) : (
              <DefaultAvatar size={scaleSize(120)} />
            )}
            <View style={styles.medal}>
              <MedalIcon size={scaleSize(56)} />
            </View>
          </TouchableOpacity>
          <View style={styles.names}>
            <Text testID="home-member-name" style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text testID="home-member-age" style={styles.age} numberOfLines={1}>
              {age}
            </Text>
          </View>
          <TouchableOpacity testID="home-qrcode" style={styles.tipButton} onPress={() => void showQRcode()}>
            <QrIcon size={scaleSize(56)} />
          </TouchableOpacity>
          <TouchableOpacity testID="home-video" style={styles.tipButton} onPress={gotoCodingLabVideo}>
            <VideoIcon size={scaleSize(56)} />
          </TouchableOpacity>
        </TouchableOpacity>
        {topentrance ? (
          <TouchableOpacity
            testID="home-topentrance"
            style={[
              styles.topEntrance,
              { left: scaleSize(60) + (memebrTipWidth > 0 ? memebrTipWidth + scaleSize(60) : 0) },
            ]}
            onPress={() => gotoActivityTopentranceAction(topentrance.action)}
          >
            {topentrance.image !== '' ? (
              <Image
                testID="home-topentrance-picture"
                source={{ uri: topentrance.image }}
                style={styles.topEntrancePicture}
              />
            ) : null}
            <View style={styles.names}>
              <Text testID="home-topentrance-name" style={styles.name} numberOfLines={1}>
                {topentrance.name}
              </Text>
              <Text testID="home-topentrance-btntitle" style={styles.age} numberOfLines={1}>
                {topentrance.btntitle}
              </Text>
            </View>
          </TouchableOpacity>
        ) : null}
        {folded ? null : <View style={styles.headerButtons}>{punchAndMessage}</View>}
        <View style={[styles.moreColumn, showmoreaction && (folded ? styles.moreColumnFolded : styles.moreColumnOpen)]}>
          <TouchableOpacity
            testID="home-more"
            style={[styles.moreButton, showmoreaction && styles.moreButtonOpen]}
            onPress={showMoreAction}
          >
            <MoreIcon size={ICON} />
          </TouchableOpacity>
          {showmoreaction ? (
            <>
              <TouchableOpacity testID="home-scan" style={[styles.circle, styles.columnButton]} onPress={gotoQRcode}>
                <ScanIcon size={ICON} />
              </TouchableOpacity>
              {folded ? punchAndMessage : null}
              <TouchableOpacity
                testID="home-feedback"
                style={[styles.circle, styles.columnButton]}
                onPress={gotoFeedBack}
              >
                <ServiceIcon size={ICON} />
              </TouchableOpacity>
            </>
          ) : null}
        </View>
      </View>
      <View
        style={styles.main}
        testID="home-main"
        onStartShouldSetResponderCapture={() => {
          // Any touch in the band folds the more column away and still reaches its tile.
          showNoMoreAction();
          return false;
        }}
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.mainContent}>
          <TouchableOpacity testID="home-learnsquare" onPress={() => navigate('LearnSquare')}>
            <Image
              testID="home-learnsquare-picture"
              source={learnSquareGif ? { uri: learnSquareGif } : LEARN_SQUARE}
              style={styles.learnSquare}
            />
          </TouchableOpacity>
          <View style={styles.bigTile}>
            <TouchableOpacity testID="home-booklist" style={styles.bigTileBody} onPress={() => navigate('BookList')}>
              <TileIcon size={TILE * 0.6} picture="books" />
              <Text style={styles.tileTitle}>发现作品</Text>
              <Text style={styles.tileSubtitle}>AI编程，智慧成长</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="home-new-work"
              style={styles.newWork}
              onPress={() => void addBookTemplateBookObject()}
            >
              <PlusIcon size={ICON} />
              <Text style={styles.newWorkText}>新建一个作品</Text>
            </TouchableOpacity>
          </View>
          {TILE_COLUMNS.map((column) => (
            <View key={column[0].route} style={styles.column}>
              {column.map((tile) => (
                <TouchableOpacity
                  key={tile.route}
                  testID={`home-tile-${tile.route}`}
                  style={[styles.tile, { backgroundColor: tile.color }]}
                  onPress={() => navigate(tile.route)}
                >
                  <TileIcon size={TILE * 0.4} picture={tile.picture} />
                  <Text style={styles.tileTitle}>{tile.title}</Text>
                  <Text style={styles.tileSubtitle}>{tile.subtitle}</Text>
                </TouchableOpacity>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
      <MemberInfo
        onRef={(modal) => {
          memberInfoModal.current = modal;
        }}
      />
      {agreementSettled && offersPackage(systemconfig) ? (
        <Suspense fallback={null}>
          <Update />
        </Suspense>
      ) : null}
      <Punch
        onRef={(modal) => {
          punchModal.current = modal;
        }}
      />
      <ShowQRcode
        onRef={(modal) => {
          showQRcodeModal.current = modal;
        }}
      />
      {agreementSettled && activitypopup && (popupShown || !covered) ? (
        <Suspense fallback={null}>
          <ActivityPopup
            onRef={(modal) => {
              setPopupShown(true);
              void showActivityPopup(modal, activitypopup);
            }}
          />
        </Suspense>
      ) : null}
      <FirstinProtocol
        onRef={(modal) => {
          firstinProtocolModal.current = modal;
        }}
        onAccepted={settleAgreement}
      />
    </View>
  );
}
