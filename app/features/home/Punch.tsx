/*
 * Shows a dialog with a row of seven check-in coins and explains a coin in a toast when it is
 * tapped. The store supplies the day records and the configuration, and rendering matches each
 * label's position with the record at that position. The dialog starts hidden and is opened
 * through the instance handed out by `onRef`, while the base class carries the opening and
 * closing.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { configGroup } from '../../core/models/config';
import { Screen } from '../../core/Screen';
import { connectModels } from '../../core/store/connectModels';
import type { SystemConfig } from '../../core/types';
import backgroundPicture from '../../images/punch/background.svg';
import { showToast } from '../../platform/toast';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import type { PunchDay, PunchDays } from './types';

const { scaleSize, setSpText } = Screen;

/**
 * The seventh label is missing here because it carries the configured multiplier and is built on
 * render. Labels also serve as React keys, so they must differ from each other.
 */
const DAYS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天'];
const BACKGROUND = { uri: backgroundPicture };

/**
 * Serves both as the dialog's title before today's check-in and as the toast of a coin without a
 * score.
 */
export const NOT_PUNCHED = '尚未签到，记得签到哦～';

/** The day's record at position n of the list. */
export function punchAt(list: PunchDays, n: number): PunchDay | undefined {
  // The list may be an array or a record keyed by position, and hasOwn handles both. For { 0: …,
  // 2: … } position 1 gives undefined, as does position 3 of a three-day array.
  return Object.hasOwn(list, n) ? list[n] : undefined;
}

/** The multiplier of the seventh day's coins; 1 while the configuration has none. */
export function periodMultiple(systemconfig: SystemConfig): number {
  // `??` replaces only null and undefined, so a configured 0 would be kept and shown as x0.
  const value = configGroup(systemconfig, 'punch').zumlet_punch_period_score_multiple;
  return value ?? 1;
}

/** The toast of a coin: its coins, or the reminder for a day without any. */
export function showScore(score: number): void {
  // A score of 5 reads '获得5琪币'. Callers pass 0 when there is no record, which leads to the
  // reminder.
  if (score !== 0) showToast(`获得${score}琪币`);
  else showToast(NOT_PUNCHED);
}

/**
 * The shapes differ as well as the colours: a star for gold, a dash for grey.
 */
function Coin({ gold }: { gold: boolean }) {
  const size = scaleSize(130);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={gold ? '#ffc851' : '#d6d6d6'} stroke={gold ? '#e8a33c' : '#b5b5b5'} />
      <Circle cx={12} cy={12} r={7.5} fill="none" stroke="#ffffff" strokeWidth={1.2} />
      {gold ? (
        <Path d="m12 7.5 1.3 2.7 3 .4-2.2 2 .6 3-2.7-1.5-2.7 1.5.6-3-2.2-2 3-.4z" fill="#ffffff" />
      ) : (
        <Path d="M9 12h6" stroke="#ffffff" strokeWidth={1.6} strokeLinecap="round" />
      )}
    </Svg>
  );
}

export interface PunchProps extends RefDialogProps<PunchModal> {
  punchtoday: boolean;
  punchlist: PunchDays;
  systemconfig: SystemConfig;
}

/** The check-in dialog: the seven days of the current period, a gold coin for each day checked in. */
export class PunchModal extends RefDialog<PunchProps, RefDialogState> {
  protected testID = 'punch';
  /**
   * Hidden at first, so mounting the component shows nothing until gotoShow() runs.
   */
  override state: RefDialogState = { visible: false };

  protected boxStyle() {
    // `styles` is declared at the end of the module. Reading it inside a method is fine, since
    // that runs after loading; a static field reading it would throw.
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const { punchtoday, punchlist, systemconfig } = this.props;
    // The labels decide how many coins are drawn, so records past position 6 are ignored. A
    // multiplier of 2 makes the last label '第七天(x2)'.
    const labels = [...DAYS, `第七天(x${periodMultiple(systemconfig)})`];
    return (
      <>
        <Image source={BACKGROUND} style={styles.background} />
        <TouchableOpacity testID="punch-close" style={styles.close} onPress={() => this.gotoClose()}>
          <Svg width={scaleSize(90)} height={scaleSize(90)} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={11} fill="#ffffff" opacity={0.9} />
            <Path d="M8 8l8 8M16 8l-8 8" stroke="#e8a33c" strokeWidth={2.4} strokeLinecap="round" />
          </Svg>
        </TouchableOpacity>
        <Text testID="punch-title" style={styles.title}>
          {punchtoday ? '今日已签到' : NOT_PUNCHED}
        </Text>
        <Text style={styles.subtitle}>累计签到可兑换好礼</Text>
        <View style={styles.bar}>
          <View style={styles.track} />
          {labels.map((label, n) => {
            // Gold depends on the record being there, not on its score: a day with score 0 is gold
            // yet answers a tap with the reminder.
            const entry = punchAt(punchlist, n);
            return (
              <View key={label} style={styles.day}>
                <TouchableOpacity
                  testID={`punch-coin-${n}`}
                  aria-checked={entry !== undefined}
                  onPress={() => showScore(entry ? entry.score : 0)}
                >
                  <Coin gold={entry !== undefined} />
                </TouchableOpacity>
                <Text style={styles.label}>{label}</Text>
              </View>
            );
          })}
        </View>
      </>
    );
  }
}

/**
 * Wraps the class so that its data props come from the store; `onRef` still hands the caller the
 * PunchModal instance with gotoShow().
 */
export const Punch = connectModels(['member', 'punch', 'config'])(PunchModal);

/**
 * The track's middle lies at 55 + 10 = 65, half of the 130-unit coin, so it runs through the
 * coins' centres. Seven days of 190 take 1330 of the bar's 1370, which leaves 40 to share between
 * them; wider days would no longer fit.
 */
const styles = StyleSheet.create({
  box: { width: scaleSize(1450), height: scaleSize(950), alignItems: 'center' },
  background: { position: 'absolute', top: 0, left: 0, width: scaleSize(1450), height: scaleSize(950) },
  close: { position: 'absolute', top: scaleSize(-30), right: scaleSize(-30) },
  title: { marginTop: scaleSize(70), fontSize: setSpText(80), fontWeight: 'bold', color: '#ffffff' },
  subtitle: { marginTop: scaleSize(120), fontSize: setSpText(50), color: '#8d6e63' },
  bar: {
    marginTop: scaleSize(110),
    width: scaleSize(1370),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  track: {
    position: 'absolute',
    top: scaleSize(55),
    left: scaleSize(60),
    right: scaleSize(60),
    height: scaleSize(20),
    borderRadius: scaleSize(10),
    backgroundColor: '#ffe082',
  },
  day: { alignItems: 'center', width: scaleSize(190) },
  label: { marginTop: scaleSize(20), fontSize: setSpText(36), color: '#5d4037' },
});
