/*
 * Lets a member view and edit a profile in a dialog, sending the avatar and the other fields as
 * two separate actions. Typing and picking only change the dialog's state; submitting checks that
 * state, dispatches it to the member model and merges the returned record back into the fields.
 * The avatar path picks an image, uploads it and gives the uploaded image's id to the model. Both
 * paths take a check from `this.opening` before they wait and ask it afterwards, so an answer for
 * an earlier opening leaves the fields alone. Success is announced through a nested alert.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { navigateAction } from '../../core/router/actions';
import { Screen } from '../../core/Screen';
import { type Authorization, authParams, requireSignin } from '../../core/signin';
import { connectModels } from '../../core/store/connectModels';
import type { AppDispatch } from '../../core/store/types';
import { DateTimePicker } from '../../platform/datepicker';
import { showToast } from '../../platform/toast';
import { AlertModal } from '../../ui/AlertModal';
import { NewTextInput } from '../../ui/components/NewTextInput';
import { RadioChoices } from '../../ui/RadioChoices';
import type { RefDialogProps, RefDialogState } from '../../ui/RefDialog';
import { SupersedingDialog } from '../../ui/SupersedingDialog';
import { accountStyles, charLength, firstFailure, GREEN, pickAvatar, uploadAvatar } from './AccountForm';
import { birthdayOf } from './birthdayOf';
import { DefaultAvatar } from './DefaultAvatar';
import type { MemberInfo as MemberRecord } from './types';

/**
 * Taken off `Screen` as plain functions, so they are called without a receiver and must not come
 * to depend on `this`.
 */
const { scaleSize, setSpText } = Screen;

export const TOAST_NICKNAME = '请填写2～10字的昵称';
export const TOAST_BIRTHDAY = '请选择生日';
export const ALERT_SAVED = '资料更新成功';
export const ALERT_AVATAR = '头像更新成功';

/** Each text ends in the space the form has always drawn after it. */
const SEXES = [
  [0, '保密 '],
  [1, '男 '],
  [2, '女 '],
] as const;

/** The checks of the profile form, in order; null when it may be sent. */
export function checkMemberInfo(nickname: string, birthday: string): string | null {
  // Both ends of the range pass: a nickname of length 2 or 10 is accepted, while 1 or 11 gives
  // `TOAST_NICKNAME`.
  const name = charLength(nickname);
  const day = charLength(birthday);
  // The nickname row stands first, so when both fields are wrong the member hears about the
  // nickname alone and meets the birthday message on the next press.
  return firstFailure([
    [name >= 2 && name <= 10, TOAST_NICKNAME],
    [day > 0 && day <= 30, TOAST_BIRTHDAY],
  ]);
}

/** A picked date as "YYYY-MM-DD" from its own calendar fields, so no time zone moves it by a day. */
export function pickedDay(date: Date): string {
  // At 00:30 on 5 March 2015 in UTC+8 this gives "2015-03-05"; formatting through UTC would give
  // "2015-03-04".
  return dayjs(date).format('YYYY-MM-DD');
}

export interface MemberInfoState extends RefDialogState {
  avatarimage: string;
  nickname: string;
  /** "YYYY-MM-DD", or empty while none is chosen. */
  birthday: string;
  /** 0 not disclosed, 1 male, 2 female. */
  sex: number;
  /**
   * Separate from `visible`: the picker opens over a dialog that stays open, and both confirming
   * and cancelling must clear this flag.
   */
  isDateTimePickerVisible: boolean;
}

export interface MemberInfoProps extends RefDialogProps<MemberInfoDialog> {
  signin: boolean;
  /**
   * Fields may be missing while nobody is signed in, so senders call `signedIn()` before they
   * build a payload with `authParams`.
   */
  authorization: Partial<Authorization>;
  member: MemberRecord;
  dispatch: AppDispatch;
}

/** The profile dialog: avatar, nickname, birthday and sex; its fields survive closing. */
export class MemberInfoDialog extends SupersedingDialog<MemberInfoProps, MemberInfoState> {
  protected testID = 'member-info';
  /**
   * Filled by the ref callback in `renderContent`, so it is null until the alert has mounted;
   * `notice` then does nothing.
   */
  private alert: AlertModal | null = null;

  /**
   * Empty strings mean "nothing chosen": the render turns them into the default avatar and the
   * birthday prompt, and an empty birthday does not pass `checkMemberInfo`.
   */
  override state: MemberInfoState = {
    visible: false,
    avatarimage: '',
    nickname: '',
    birthday: '',
    sex: 0,
    isDateTimePickerVisible: false,
  };

  /**
   * Each opening and each closing supersedes the uploads still out for the opening before; a save's answer
   * reaches the member model wherever the dialog is, and this dialog's fields only in the opening it was
   * sent from.
   */
  protected override readonly closingDrops = true;

  /**
   * Reads the props at the moment of the call, which is why asking again after a wait can give a
   * different answer from the first time.
   */
  private signedIn(): boolean {
    return requireSignin(this.props);
  }

  /**
   * Closing comes first and, through `closingDrops`, also supersedes an avatar upload that has not
   * yet been handed to the member model.
   */
  private navigate(routeName: string) {
    this.gotoClose();
    void this.props.dispatch(navigateAction(routeName));
  }

  gotoSignin = () => this.navigate('Signin');

  gotoMemberCenter = () => this.navigate('Center');

  gotoSelectBirthday = () => this.setState({ isDateTimePickerVisible: true });

  _hideDateTimePicker = () => this.setState({ isDateTimePickerVisible: false });

  /**
   * The day and the picker's flag change in one update, so the picker closes with the new day
   * already in place. Cancelling clears only the flag and keeps the earlier birthday.
   */
  _handleDatePicked = (date: Date) => this.setState({ birthday: pickedDay(date), isDateTimePickerVisible: false });

  /**
   * The text and time are awaited into the alert's state before it is shown and before
   * `handleTime` is called, so neither works with the values of an earlier notice. The local copy
   * keeps all three calls on the same alert even if the ref changes during the wait.
   */
  private async notice(text: string) {
    const alert = this.alert;
    if (!alert) return;
    await alert.setStateAsync({ extraTitle: text, time: 1500, confirmText: '', cancleText: '' });
    alert.gotoShow();
    alert.handleTime();
  }

  /**
   * Picks, uploads and sets a new avatar. The sign-in is checked before anything is uploaded, and again
   * after the pick: an upload carries no sign-in, so a signed-out member's picture would belong to nobody.
   */
  gotoUpdateAvatar = () =>
    this.sending.send('avatar', async () => {
      if (!this.signedIn()) {
        this.gotoSignin();
        return;
      }
      // Taken before the picker opens, so it stands for the opening in which the button was
      // pressed. Taken after the pick, it would stand for whichever opening is current by then,
      // and a reopened dialog would pass the test below.
      const current = this.opening.current();
      const fileUrl = await pickAvatar();
      // A cancelled pick ends quietly, and so does a chosen picture whose dialog was closed or
      // reopened meanwhile.
      if (fileUrl === null || !current()) return;
      if (!this.signedIn()) {
        this.gotoSignin();
        return;
      }
      // The same check goes along with the upload. A falsy result stops here, so no avatar is
      // saved and no success alert appears.
      const uploaded = await uploadAvatar(this.props.dispatch, fileUrl, current);
      if (!uploaded) return;
      // The save is the member's change: the member model takes its answer even after a closing, while
      // only this opening shows it.
      const record = await this.props.dispatch<MemberRecord | false>({
        type: 'member/updateMemberAvatar',
        payload: { ...authParams(this.props.authorization), avatar: uploaded.image.id },
      });
      if (!record || !current()) return;
      // Shows the avatar from the saved record, not the local file that was picked; a record
      // without one brings back the default picture.
      await this.setStateAsync({ avatarimage: record.avatar ?? '' });
      await this.notice(ALERT_AVATAR);
    });

  /**
   * The fields are checked before the sign-in, so a signed-out member with a bad nickname gets the
   * toast and keeps the dialog open; only a valid form leads on to `Signin`. The key 'save' keeps
   * this send apart from the 'avatar' one.
   */
  onUpdateMemberInfo = () =>
    this.sending.send('save', async () => {
      // These copies serve twice: they are the payload, and after the answer they tell which
      // fields have changed since the press.
      const { nickname, birthday, sex } = this.state;
      const failed = checkMemberInfo(nickname, birthday);
      if (failed) {
        showToast(failed);
        return;
      }
      if (!this.signedIn()) {
        this.gotoSignin();
        return;
      }
      const current = this.opening.current();
      const record = await this.props.dispatch<MemberRecord | false>({
        type: 'member/updateMemberInfo',
        payload: { ...authParams(this.props.authorization), nickname, birthday, sex },
      });
      if (!record || !current()) return;
      // Only a field that still shows what was sent takes the saved value: one changed since the press
      // keeps the member's newer choice, for the next save.
      const now = this.state;
      // If "小明" was sent and the field now reads "小明明", the field stays "小明明"; if it still reads
      // "小明", it takes the record's nickname. Values are compared, not edits, so a field changed
      // and then changed back counts as untouched. A nickname or sex missing from the record
      // becomes '' or 0.
      await this.setStateAsync({
        nickname: now.nickname === nickname ? (record.nickname ?? '') : now.nickname,
        birthday: now.birthday === birthday ? birthdayOf(record) : now.birthday,
        sex: now.sex === sex ? (record.sex ?? 0) : now.sex,
      });
      await this.notice(ALERT_SAVED);
    });

  protected boxStyle() {
    return styles.box;
  }

  /**
   * With no birthday the picker starts on today. Otherwise dayjs reads "2015-03-05" as local
   * midnight, so confirming without a change gives the same day back through `pickedDay`.
   */
  protected renderContent(): ReactNode {
    const { avatarimage, nickname, birthday, sex, isDateTimePickerVisible } = this.state;
    const { signin, member } = this.props;
    // Both conditions are needed: a signed-in state whose member record is still empty shows the
    // sign-in button, not the one for the member centre.
    const toCentre = signin && Object.keys(member ?? {}).length > 0;
    return (
      <>
        <TouchableOpacity testID="member-info-close" style={styles.close} onPress={() => this.gotoClose()}>
          <Svg width={scaleSize(60)} height={scaleSize(60)} viewBox="0 0 24 24">
            <Path d="M5 5l14 14M19 5L5 19" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
          </Svg>
        </TouchableOpacity>
        <Text style={styles.title}>完善资料</Text>
        <View style={styles.columns}>
          <View style={styles.left}>
            <TouchableOpacity testID="member-info-avatar" onPress={() => void this.gotoUpdateAvatar()}>
              {avatarimage !== '' ? (
                <Image testID="member-info-avatar-image" source={{ uri: avatarimage }} style={styles.avatar} />
              ) : (
                <DefaultAvatar size={scaleSize(300)} />
              )}
            </TouchableOpacity>
            <TouchableOpacity
              testID="member-info-upload"
              style={accountStyles.upload}
              onPress={() => void this.gotoUpdateAvatar()}
            >
              <Text style={accountStyles.uploadText}>更新头像</Text>
            </TouchableOpacity>
            {toCentre ? (
              <TouchableOpacity testID="member-info-centre" style={styles.leftButton} onPress={this.gotoMemberCenter}>
                <Text style={accountStyles.btnText}>会员中心</Text>
              </TouchableOpacity>
            ) : (
              <TouchableOpacity testID="member-info-signin" style={styles.leftButton} onPress={this.gotoSignin}>
                <Text style={accountStyles.btnText}>登录账号</Text>
              </TouchableOpacity>
            )}
          </View>
          <View style={styles.right}>
            <View style={styles.row}>
              <Text style={styles.label}>昵称</Text>
              <NewTextInput
                testID="member-info-nickname"
                style={styles.input}
                placeholder="请输入昵称"
                value={nickname}
                onChangeText={(text) => this.setState({ nickname: text })}
              />
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>生日</Text>
              <TouchableOpacity testID="member-info-birthday" style={styles.input} onPress={this.gotoSelectBirthday}>
                <Text style={styles.value}>{birthday === '' ? '请选择生日' : birthday}</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>性别</Text>
              <RadioChoices
                testIDPrefix="member-info-sex-"
                choices={SEXES}
                value={sex}
                onChoose={(value) => this.setState({ sex: value })}
                dotTestID="member-info-sex-on"
              />
            </View>
            <TouchableOpacity
              testID="member-info-submit"
              style={accountStyles.submit}
              onPress={() => void this.onUpdateMemberInfo()}
            >
              <Text style={accountStyles.btnText}>提交信息</Text>
            </TouchableOpacity>
          </View>
        </View>
        <DateTimePicker
          isVisible={isDateTimePickerVisible}
          mode="date"
          is24Hour
          date={birthday === '' ? new Date() : dayjs(birthday).toDate()}
          onConfirm={this._handleDatePicked}
          onCancel={this._hideDateTimePicker}
        />
        <AlertModal
          onRef={(alert) => {
            this.alert = alert;
          }}
        />
      </>
    );
  }
}

/**
 * Connected to the `member` model, so the methods find its present values in `this.props` after
 * each wait.
 */
export const MemberInfo = connectModels(['member'])(MemberInfoDialog);

/**
 * Declared below the class but read only when its methods run, by which time the module has
 * finished loading. The sizes are computed once, at load.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleSize(1550),
    height: scaleSize(1050),
    borderRadius: scaleSize(80),
    backgroundColor: '#fff8d6',
    alignItems: 'center',
  },
  close: {
    position: 'absolute',
    top: scaleSize(30),
    right: scaleSize(30),
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    backgroundColor: '#f4b400',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { marginTop: scaleSize(50), fontSize: setSpText(65), fontWeight: 'bold', color: '#3e2723' },
  columns: { flex: 1, flexDirection: 'row', width: '100%', paddingHorizontal: scaleSize(50) },
  left: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 7, justifyContent: 'center', alignItems: 'center' },
  avatar: { width: scaleSize(300), height: scaleSize(300), borderRadius: scaleSize(150) },
  leftButton: {
    marginTop: scaleSize(60),
    width: scaleSize(380),
    height: scaleSize(120),
    borderRadius: scaleSize(60),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', width: '90%', marginVertical: scaleSize(25) },
  label: { width: scaleSize(160), fontSize: setSpText(50), color: '#3e2723' },
  input: {
    flex: 1,
    height: scaleSize(120),
    paddingHorizontal: scaleSize(30),
    justifyContent: 'center',
    borderRadius: scaleSize(60),
    backgroundColor: '#ffffff',
    fontSize: setSpText(48),
  },
  value: { fontSize: setSpText(48), color: '#3e2723' },
});
