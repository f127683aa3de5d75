import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigateAction } from '../../core/router/actions';
import { Screen } from '../../core/Screen';
import { type Authorization, authParams, requireSignin } from '../../core/signin';
import { connectModels } from '../../core/store/connectModels';
import type { AppDispatch } from '../../core/store/types';
import { formatAtUtc8 } from '../../core/tool/dates';
import noBookCover from '../../images/book/nobook.svg';
import { pickSquareImage } from '../../platform/imagepicker';
import { requestPermission } from '../../platform/permissions';
import { showToast } from '../../platform/toast';
import type { BookObjectRecord } from '../../player/services/bookobject';
import { NewTextInput } from '../../ui/components/NewTextInput';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import { GREEN, uploadPicture } from '../member/AccountForm';

const { scaleSize, setSpText } = Screen;

export const TOAST_UPDATE_FAILED = '更新修改失败';

const ARCHIVE_CHOICES = [
  [0, '不存档    '],
  [1, '存档 '],
] as const;

/** A creation time in Unix seconds at UTC+8; an empty or unreadable time counts as 0. */
export function createTimeText(seconds: unknown): string {
  const value = Number(seconds);
  return formatAtUtc8(Number.isFinite(value) ? value : 0, 'YYYY-MM-DD HH:mm:ss');
}

export interface BookObjectInfoState extends RefDialogState {
  title: string;
  /** The record the last successful update answered; the opener reads it in its callback. */
  bookobjectupdateinfo: BookObjectRecord | Record<string, never>;
  bookobjectid: number | string;
  bookobjectisrecord: number;
  bookobjecttitle: string;
  bookobjectauthor: string;
  /** The cover uploaded during this opening; 0 when none was. */
  bookobjectcoverid: number;
  bookobjectcover: string;
  bookobjectcreatetime: number | string;
  setBookObjectInfoUpdateFun?: () => void;
}

export interface BookObjectInfoProps extends RefDialogProps<BookObjectInfoDialog> {
  signin: boolean;
  authorization: Partial<Authorization>;
  dispatch: AppDispatch;
}

/** The form in which the member changes one work's archive flag, title, author and cover. */
export class BookObjectInfoDialog extends RefDialog<BookObjectInfoProps, BookObjectInfoState> {
  protected testID = 'bookobject-info';
  protected override swipeToClose = false;

  override state: BookObjectInfoState = {
    visible: false,
    title: '编程项目信息',
    bookobjectupdateinfo: {},
    bookobjectid: '',
    bookobjectisrecord: 0,
    bookobjecttitle: '',
    bookobjectauthor: '',
    bookobjectcoverid: 0,
    bookobjectcover: '',
    bookobjectcreatetime: '',
  };

  /** Every opening starts without an uploaded cover, so a cover is sent only by the opening that uploaded it. */
  override gotoShow(): void {
    if (this.mounted) this.setState({ bookobjectcoverid: 0 });
    this.open();
  }

  private signedIn(): boolean {
    return requireSignin(this.props);
  }

  private gotoSignin(): void {
    void this.props.dispatch(navigateAction('Signin'));
  }

  /**
   * Picks a cover in a square frame and uploads the framed copy. Uploads carry no sign-in, so a signed-out
   * member is sent to `Signin` before the picker opens and again before anything is uploaded.
   */
  gotoUpdateCover = async () => {
    if (!this.signedIn()) {
      this.gotoClose();
      this.gotoSignin();
      return;
    }
    await requestPermission('WRITE_EXTERNAL_STORAGE');
    const picked = await pickSquareImage(Screen.getHeight() / 1.05);
    if (picked === null) return;
    if (!this.signedIn()) {
      this.gotoClose();
      this.gotoSignin();
      return;
    }
    const uploaded = await uploadPicture(this.props.dispatch, picked.path, 'bookobject.png');
    if (!uploaded) return;
    await this.setStateAsync({ bookobjectcoverid: uploaded.image.id, bookobjectcover: uploaded.image.path });
  };

  gotoSetBookObjectUpdate = async () => {
    if (!this.signedIn()) {
      this.gotoSignin();
      return;
    }
    const { bookobjectid, bookobjectisrecord, bookobjecttitle, bookobjectauthor, bookobjectcoverid } = this.state;
    const record = await this.props.dispatch<BookObjectRecord>({
      type: 'bookobject/setBookObjectInfoUpdate',
      payload: {
        ...authParams(this.props.authorization),
        objectid: bookobjectid,
        isrecord: bookobjectisrecord,
        title: bookobjecttitle,
        author: bookobjectauthor,
        cover: bookobjectcoverid,
      },
    });
    this.gotoClose();
    if (!record) {
      showToast(TOAST_UPDATE_FAILED);
      return;
    }
    await this.setStateAsync({ bookobjectupdateinfo: record });
    this.state.setBookObjectInfoUpdateFun?.();
  };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const { title, bookobjectisrecord, bookobjecttitle, bookobjectauthor, bookobjectcover, bookobjectcreatetime } =
      this.state;
    return (
      <>
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
          <View style={styles.row}>
            <Text style={styles.label}>作品存档：</Text>
            <View style={styles.control}>
              {ARCHIVE_CHOICES.map(([value, label]) => (
                <TouchableOpacity
                  key={value}
                  testID={`bookobject-info-isrecord-${value}`}
                  role="radio"
                  aria-checked={bookobjectisrecord === value}
                  style={styles.choice}
                  onPress={() => this.setState({ bookobjectisrecord: value })}
                >
                  <View style={styles.radio}>
                    {bookobjectisrecord === value ? <View style={styles.radioDot} /> : null}
                  </View>
                  <Text style={styles.value}>{label}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>作品名称：</Text>
            <NewTextInput
              testID="bookobject-info-title"
              style={styles.input}
              placeholder="填写作品名称"
              value={bookobjecttitle}
              onChangeText={(text) => this.setState({ bookobjecttitle: text })}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>创作作者：</Text>
            <NewTextInput
              testID="bookobject-info-author"
              style={styles.input}
              placeholder="填写创作作者"
              value={bookobjectauthor}
              onChangeText={(text) => this.setState({ bookobjectauthor: text })}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>作品封面：</Text>
            <View style={styles.control}>
              <TouchableOpacity testID="bookobject-info-cover" onPress={() => void this.gotoUpdateCover()}>
                <Image
                  testID="bookobject-info-cover-image"
                  source={{ uri: bookobjectcover === '' ? noBookCover : bookobjectcover }}
                  style={styles.cover}
                />
              </TouchableOpacity>
            </View>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>创建时间：</Text>
            <Text testID="bookobject-info-createtime" style={[styles.control, styles.value]}>
              {createTimeText(bookobjectcreatetime)}
            </Text>
          </View>
        </ScrollView>
        <TouchableOpacity
          testID="bookobject-info-submit"
          style={styles.submit}
          onPress={() => void this.gotoSetBookObjectUpdate()}
        >
          <Text style={styles.submitText}>提交修改</Text>
        </TouchableOpacity>
      </>
    );
  }
}

export const BookObjectInfo = connectModels(['config', 'member'])(BookObjectInfoDialog);

/** The sizes of the work editor, which the class editor shares. */
export const infoFormStyles = StyleSheet.create({
  box: {
    width: scaleSize(1550),
    height: scaleSize(1150),
    borderRadius: scaleSize(80),
    backgroundColor: '#fff8d6',
    alignItems: 'center',
  },
  title: { marginVertical: scaleSize(40), fontSize: setSpText(65), fontWeight: 'bold', color: '#3e2723' },
  rows: { flex: 1, minHeight: 0, width: '100%' },
  rowsContent: { paddingHorizontal: scaleSize(80), paddingVertical: scaleSize(20) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: scaleSize(130), marginVertical: scaleSize(5) },
  label: { width: '25%', fontSize: setSpText(50), color: '#3e2723' },
  control: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: scaleSize(120),
    paddingHorizontal: scaleSize(30),
    borderRadius: scaleSize(60),
    backgroundColor: '#ffffff',
    fontSize: setSpText(48),
  },
  value: { fontSize: setSpText(48), color: '#3e2723' },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(50) },
  radio: {
    width: scaleSize(56),
    height: scaleSize(56),
    marginRight: scaleSize(12),
    borderRadius: scaleSize(28),
    borderWidth: scaleSize(4),
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: scaleSize(30), height: scaleSize(30), borderRadius: scaleSize(15), backgroundColor: GREEN },
  cover: { width: scaleSize(175), height: scaleSize(175), borderRadius: scaleSize(20) },
  submit: {
    width: scaleSize(1400),
    height: scaleSize(150),
    marginBottom: scaleSize(50),
    borderRadius: scaleSize(75),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: setSpText(55), fontWeight: 'bold', color: '#ffffff' },
});

const styles = infoFormStyles;
