/*
 * Shows and changes who may join a work and what each partner may do there, always drawing from a
 * single record held in the state. The opener puts the work's id, `withtype` and a callback into
 * that state before `gotoShow`, which opens the box and starts a load. Buttons send changes that
 * wait their turn per work, and each answer brings a record that replaces the one shown. Loads and
 * changes end differently: a failed load closes the box with a toast, a failed change leaves
 * everything as it was, and only an answered change is passed to the callback.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { langText } from '../../core/langText';
import { navigateAction } from '../../core/router/actions';
import { Screen } from '../../core/Screen';
import type { AuthParams } from '../../core/signin';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { formatAtUtc8 } from '../../core/tool/dates';
import { showToast } from '../../platform/toast';
import { Loading } from '../../ui/components/Loading';
import type { RefDialogProps, RefDialogState } from '../../ui/RefDialog';
import { SupersedingDialog } from '../../ui/SupersedingDialog';
import { PlayerIcons } from '../screen/PlayerIcons';
import type { PairhelpRecord, PartnerRecord } from '../services/bookobject';
import { auth, type EditorDialogProps, GREEN, signedIn } from './dialogParts';

const { scaleSize, isPad } = Screen;

/**
 * Shown for a failed load only; a failed change raises no toast.
 */
export const PAIRHELP_FAILED_TOAST = '多人编程信息异常';
const GOLD = '#f5a623';
/**
 * Fill of a row whose partner has status 0. All other rows, free seats included, are drawn in
 * GREEN.
 */
const GREY = '#b5b5b5';

/**
 * Requests read `objectid` and `withtype` from here when they are built, so both must be set
 * before the panel opens.
 */
export interface PairHelpState extends RefDialogState {
  objectid: number;
  withtype: string;
  /** Told of every change's answered record, the panel open or not. */
  updataRiriDiviPairhelpStatusFun?: (record: PairhelpRecord) => void;
  /**
   * Empty until the first answer, so `status` has three cases to handle: undefined, 0 and 1.
   */
  pairhelp: PairhelpRecord;
  titletip: string;
}

export type PairHelpProps = RefDialogProps<RiriDiviPairHelp> & EditorDialogProps;

/** One change: `pairhelpstatus` empty for none, else the switch; `id`, `status` and `type` as the row sends them. */
type Change = [pairhelpstatus: boolean | '', id: unknown, status: number | '', type: number | ''];

/**
 * A free seat arrives as an object without keys; a single key is enough to count as taken.
 */
const filled = (p: PartnerRecord) => Object.keys(p).length > 0;

/**
 * The multi-user programming panel: the switch and the QR code partners join with, the partner seats
 * with their role and admission, and the way to the knowledge columns. Every datum lives on the service.
 */
export class RiriDiviPairHelp extends SupersedingDialog<PairHelpProps, PairHelpState> {
  protected testID = 'pair-help';

  override state: PairHelpState = {
    visible: false,
    objectid: 0,
    withtype: '',
    pairhelp: {},
    titletip: '多人编程',
  };

  /** Only the latest request's answer of an opening is shown; one change at a time. A closing ends the opening. */
  protected override readonly closingDrops = true;

  /**
   * The box opens without waiting for the load, so it first draws the record already in the state.
   * Signed out, it opens and no request follows.
   */
  override gotoShow(): void {
    this.open();
    void this.getBookObjectPairHelpInfo(0);
  }

  /**
   * The navigation is not awaited. Closing also ends the opening, so a load still out can neither
   * redraw the panel nor raise the toast.
   */
  gotoKnowledge = (): void => {
    void this.props.dispatch(navigateAction('Knowledge'));
    this.gotoClose();
  };

  /**
   * `refresh` is 1 for a tap on the QR picture, and 0 for opening and the refresh button.
   */
  getBookObjectPairHelpInfo = async (refresh: 0 | 1): Promise<void> => {
    if (!signedIn(this.props)) return;
    // Starting a load outdates the one before it: after two quick presses on refresh, only the
    // second answer is drawn.
    const current = this.opening.begin();
    const record = await this.props.dispatch<PairhelpRecord | undefined>({
      type: 'bookobject/getBookObjectPairHelpInfo',
      payload: { ...auth(this.props), objectid: this.state.objectid, refresh, withtype: this.state.withtype },
      current,
    });
    // Must come before the failure check. Otherwise a failed load that was overtaken, or whose box
    // was closed, would raise a toast and close a box that now belongs to another opening.
    if (!this.mounted || !current()) return;
    if (!record) {
      showToast(PAIRHELP_FAILED_TOAST);
      this.gotoClose();
      return;
    }
    await this.setStateAsync({ pairhelp: record });
  };

  /**
   * An empty string in a position means no change there. The switch passes `true, undefined, '',
   * ''` to turn on; moving admitted partner 5 out passes `'', 5, 0, ''`.
   */
  setBookObjectPairHelpUpdate = async (...change: Change): Promise<void> => {
    if (!signedIn(this.props)) return;
    // The work's partnership takes one change at a time, in the order pressed; each button is its own target.
    const [, id, status] = change;
    // Prepared at the press, but the function it returns is called only when the turn comes, just
    // before the request is built.
    const begin = this.beginLater();
    // Sent with the sign-in it was pressed with, though its turn may come after another account signed in.
    const signedWith = auth(this.props);
    // The key tells a partner's two buttons apart: for partner 5, moving out gives `5-0` and
    // changing the role gives `5-`.
    await this.sending.inTurn(this.state.objectid, `${String(id ?? 'switch')}-${String(status)}`, () =>
      this.update(change, signedWith, begin()),
    );
  };

  /**
   * The answered record always reaches the player, told by the opener of the opening that sent the change;
   * the panel shows it only while that opening lasts and no later request of it was made.
   */
  private async update([on, id, status, type]: Change, signedWith: AuthParams, current: () => boolean): Promise<void> {
    // Taken before the request goes out, because the state may hold another opener's callback by
    // the time the answer arrives.
    const told = this.state.updataRiriDiviPairhelpStatusFun;
    // The switch travels as 1 or 0, or as an empty string when the change is about a seat. An
    // undefined `id` is left out of the payload altogether.
    const record = await this.props.dispatch<PairhelpRecord | undefined>({
      type: 'bookobject/setBookObjectPairHelpUpdate',
      payload: {
        ...signedWith,
        objectid: this.state.objectid,
        pairhelpstatus: on === '' ? '' : on ? 1 : 0,
        ...(id === undefined ? {} : { id }),
        status,
        type,
        withtype: this.state.withtype,
      },
    });
    // A failed change ends here: the old record stays on screen and the callback is not called.
    if (!record) return;
    // Only the redraw depends on the opening. The callback below stands outside this condition, so
    // the player learns of a change answered after the box was closed.
    if (this.mounted && current()) await this.setStateAsync({ pairhelp: record });
    told?.(record);
  }

  protected boxStyle() {
    return [styles.box, { width: scaleSize(isPad() ? 1600 : 1800), height: scaleSize(1000) }];
  }

  /**
   * Draws one seat, taken or free. A press on either button asks for the opposite of what the row
   * shows now, computed from the record at drawing time.
   */
  private row(key: string, p: PartnerRecord): ReactNode {
    const taken = filled(p);
    // Requires a taken seat, so a free one, which has no status, is not drawn as waiting.
    const waiting = taken && p.status === 0;
    // An empty nickname falls through to the username; a free seat shows the configured default
    // name instead.
    const name = taken ? p.nickname || p.username || '' : langText('tip.membertip_username');
    // The time is shown at UTC+8 whatever the device's zone: 16:00 UTC reads 00:00 of the next
    // day.
    const joined = taken ? formatAtUtc8(p.create_time, 'MM-DD HH:mm') : '-';
    // A free seat has no type and counts as not playing, so its role button sends 1.
    const playing = p.type === 1;
    const admitted = p.status === 1;
    // The icon pictures the current role, whereas the seat icon below pictures the action: minus
    // for an admitted partner, plus for anyone else.
    const Role = PlayerIcons[playing ? 'pairplay' : 'pairview'];
    const Seat = PlayerIcons[admitted ? 'minus' : 'plus'];
    const Avatar = PlayerIcons.avatar;
    const size = scaleSize(110);
    // A missing avatar and an empty one are treated alike, and both lead to the default icon.
    const avatar = p.avatar ?? '';
    return (
      <View
        key={key}
        testID={`partner-${key}`}
        style={[
          styles.partner,
          { minWidth: scaleSize(isPad() ? 660 : 720), height: scaleSize(160) },
          waiting ? styles.waiting : styles.admitted,
        ]}
      >
        {avatar ? (
          <Image
            testID={`partner-avatar-${key}`}
            source={{ uri: avatar }}
            style={{ width: size, height: size, borderRadius: size / 2 }}
          />
        ) : (
          <Avatar size={size} />
        )}
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.time}>{joined}</Text>
        </View>
        <Pressable
          testID={`partner-role-${key}`}
          accessibilityLabel={playing ? '一起编程' : '只能观看'}
          onPress={() => void this.setBookObjectPairHelpUpdate('', p.id, '', playing ? 0 : 1)}
          style={styles.rowButton}
        >
          <Role size={size * 0.7} />
        </Pressable>
        <Pressable
          testID={`partner-seat-${key}`}
          accessibilityLabel={admitted ? '移出' : '加入'}
          onPress={() => void this.setBookObjectPairHelpUpdate('', p.id, admitted ? 0 : 1, '')}
          style={styles.rowButton}
        >
          <Seat size={size * 0.7} />
        </Pressable>
      </View>
    );
  }

  protected renderContent(): ReactNode {
    const { pairhelp } = this.state;
    // Decides the button's colour only; an undefined status is therefore not coloured as on.
    const on = pairhelp.status === 1;
    // What the next press asks for. It is not simply the reverse of `on`, since a status not yet
    // loaded also asks to switch on.
    const switchesOn = pairhelp.status === undefined || pairhelp.status === 0;
    const qrcode = pairhelp.qrcode ?? '';
    // Used for the picture and for the blank view in its place, so the layout and the area to tap
    // stay the same while there is no code.
    const qr = scaleSize(500);
    return (
      <View style={styles.panel}>
        <View style={styles.left}>
          <Text style={styles.title}>{this.state.titletip}</Text>
          <Pressable testID="pair-qrcode" onPress={() => void this.getBookObjectPairHelpInfo(1)}>
            {qrcode ? (
              <Image
                testID="pair-qrcode-picture"
                source={{ uri: qrcode }}
                resizeMode="contain"
                style={{ width: qr, height: qr }}
              />
            ) : (
              <View style={{ width: qr, height: qr }} />
            )}
          </Pressable>
          <Text style={styles.tip}>使用澜豆编程APP扫码加入</Text>
          <View style={styles.buttons}>
            <Pressable
              testID="pair-knowledge"
              onPress={this.gotoKnowledge}
              style={[styles.button, { backgroundColor: GOLD }]}
            >
              <Text style={styles.buttonText}>知识点</Text>
            </Pressable>
            <Pressable
              testID="pair-switch"
              onPress={() => void this.setBookObjectPairHelpUpdate(switchesOn, undefined, '', '')}
              style={[styles.button, { backgroundColor: on ? GREEN : GOLD }]}
            >
              <Text style={styles.buttonText}>{pairhelp.status === 0 ? '开启多人' : '关闭多人'}</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.title}>成员管理</Text>
          <ScrollView style={styles.list}>
            {Object.entries(pairhelp.partner ?? {}).map(([key, p]) => this.row(key, p))}
          </ScrollView>
          <Pressable
            testID="pair-refresh"
            onPress={() => void this.getBookObjectPairHelpInfo(0)}
            style={[styles.button, { backgroundColor: GREEN }]}
          >
            <Text style={styles.buttonText}>刷新</Text>
          </Pressable>
        </View>
        {this.props.fetching ? <Loading /> : null}
      </View>
    );
  }
}

/** The panel connected to the config, member and book object models, merged in that order. */
export default function PairHelp({ onRef }: RefDialogProps<RiriDiviPairHelp>) {
  // The panel class takes sign-in, `fetching` and `dispatch` as plain props, so it can be mounted
  // without a store, as the tests do.
  const { signin, authorization, fetching } = useModels(['config', 'member', 'bookobject']);
  const dispatch = useAppDispatch();
  return (
    <RiriDiviPairHelp
      signin={signin}
      authorization={authorization}
      fetching={fetching}
      dispatch={dispatch}
      onRef={onRef}
    />
  );
}

/**
 * Declared after the class that uses it, which works because the styles are read only while
 * rendering, once the module has been evaluated.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 16, overflow: 'hidden' },
  panel: { flex: 1, flexDirection: 'row', padding: 14 },
  left: { alignItems: 'center', marginRight: 16 },
  right: { flex: 1, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  tip: { fontSize: 12, color: '#666666', marginVertical: 6 },
  buttons: { flexDirection: 'row' },
  button: { borderRadius: 16, paddingHorizontal: 18, height: 32, justifyContent: 'center', margin: 4 },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
  list: { alignSelf: 'stretch', flex: 1 },
  partner: { flexDirection: 'row', alignItems: 'center', borderRadius: 100, paddingHorizontal: 10, marginVertical: 4 },
  admitted: { backgroundColor: GREEN },
  waiting: { backgroundColor: GREY },
  names: { flex: 1, marginHorizontal: 8 },
  name: { color: '#ffffff', fontWeight: 'bold' },
  time: { color: '#ffffff', fontSize: 12 },
  rowButton: { marginHorizontal: 4 },
});
