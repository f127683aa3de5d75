import type { ReactNode } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { navigateAction } from '../../../core/router/actions';
import { Screen } from '../../../core/Screen';
import { type Authorization, authParams, requireSignin } from '../../../core/signin';
import { connectModels } from '../../../core/store/connectModels';
import type { AppDispatch } from '../../../core/store/types';
import noBookCover from '../../../images/book/nobook.svg';
import { pickSquareImage } from '../../../platform/imagepicker';
import { requestPermission } from '../../../platform/permissions';
import { showToast } from '../../../platform/toast';
import { NewTextInput } from '../../../ui/components/NewTextInput';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../../ui/RefDialog';
import { createTimeText, infoFormStyles as styles, TOAST_UPDATE_FAILED } from '../../library/BookObjectInfo';
import { uploadPicture } from '../../member/AccountForm';
import type { LessonInfo } from '../services/lessonteach';

const DELETE_CHOICES = [
  [0, '保留  '],
  [1, '删除(学生端同时删除)'],
] as const;

export interface LecturerLessonTeachInfoState extends RefDialogState {
  title: string;
  /** The class the last successful save answered; the opener reads it in its callback. */
  lessonteachupdateinfo: LessonInfo | Record<string, never>;
  lessonteachid: number | string;
  lessonteachisdelete: number;
  lessonteachtitle: string;
  lessonteachlecturername: string;
  /** The cover uploaded during this opening; 0 when none was. */
  lessonteachcoverid: number;
  lessonteachcover: string;
  lessonteachcreatetime: number | string;
  setLecturerLessonTeachInfoUpdateFun?: () => void;
}

export interface LecturerLessonTeachInfoProps extends RefDialogProps<LecturerLessonTeachInfoDialog> {
  signin: boolean;
  authorization: Partial<Authorization>;
  dispatch: AppDispatch;
}

/** The box in which a lecturer renames a class, names its lecturer, changes its cover or deletes it. */
export class LecturerLessonTeachInfoDialog extends RefDialog<
  LecturerLessonTeachInfoProps,
  LecturerLessonTeachInfoState
> {
  protected testID = 'lessonteach-editor';
  protected override swipeToClose = false;

  override state: LecturerLessonTeachInfoState = {
    visible: false,
    title: '课堂信息',
    lessonteachupdateinfo: {},
    lessonteachid: '',
    lessonteachisdelete: 0,
    lessonteachtitle: '',
    lessonteachlecturername: '',
    lessonteachcoverid: 0,
    lessonteachcover: '',
    lessonteachcreatetime: '',
  };

  /** Every opening starts without an uploaded cover, so a cover is sent only by the opening that uploaded it. */
  override gotoShow(): void {
    if (this.mounted) this.setState({ lessonteachcoverid: 0 });
    this.open();
  }

  private gotoSignin(): void {
    void this.props.dispatch(navigateAction('Signin'));
  }

  /** Uploads the framed copy of a picked picture; an answer that comes after a sign-out is dropped. */
  gotoUpdateCover = async () => {
    await requestPermission('WRITE_EXTERNAL_STORAGE');
    const picked = await pickSquareImage(Screen.getHeight() / 1.05);
    if (picked === null) return;
    const uploaded = await uploadPicture(this.props.dispatch, picked.path, 'lessonteach.png');
    if (!uploaded) return;
    if (!requireSignin(this.props)) {
      this.gotoClose();
      this.gotoSignin();
      return;
    }
    await this.setStateAsync({ lessonteachcoverid: uploaded.image.id, lessonteachcover: uploaded.image.path });
  };

  gotoSetBookObjectUpdate = async () => {
    if (!requireSignin(this.props)) {
      this.gotoSignin();
      return;
    }
    const { lessonteachid, lessonteachisdelete, lessonteachtitle, lessonteachlecturername, lessonteachcoverid } =
      this.state;
    const record = await this.props.dispatch<LessonInfo | false>({
      type: 'lessonteach/setLessonTeachInfoUpdate',
      payload: {
        ...authParams(this.props.authorization),
        lessonteachid,
        isdelete: lessonteachisdelete,
        title: lessonteachtitle,
        lecturername: lessonteachlecturername,
        cover: lessonteachcoverid,
      },
    });
    this.gotoClose();
    if (!record) {
      showToast(TOAST_UPDATE_FAILED);
      return;
    }
    await this.setStateAsync({ lessonteachupdateinfo: record });
    this.state.setLecturerLessonTeachInfoUpdateFun?.();
  };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const { title, lessonteachisdelete, lessonteachtitle, lessonteachlecturername, lessonteachcover } = this.state;
    return (
      <>
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
          <View style={styles.row}>
            <Text style={styles.label}>是否删除：</Text>
            <View style={styles.control}>
              {DELETE_CHOICES.map(([value, label]) => (
                <TouchableOpacity
                  key={value}
                  testID={`lessonteach-editor-isdelete-${value}`}
                  role="radio"
                  aria-checked={lessonteachisdelete === value}
                  style={styles.choice}
                  onPress={() => this.setState({ lessonteachisdelete: value })}
                >
                  <View style={styles.radio}>
                    {lessonteachisdelete === value ? <View style={styles.radioDot} /> : null}
                  </View>
                  <Text style={styles.value}>{label}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>课堂名称：</Text>
            <NewTextInput
              testID="lessonteach-editor-title"
              style={styles.input}
              placeholder="填写课堂名称"
              value={lessonteachtitle}
              onChangeText={(text) => this.setState({ lessonteachtitle: text })}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>任课老师：</Text>
            <NewTextInput
              testID="lessonteach-editor-lecturer"
              style={styles.input}
              placeholder="填写任课老师姓名"
              value={lessonteachlecturername}
              onChangeText={(text) => this.setState({ lessonteachlecturername: text })}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>课堂封面：</Text>
            <View style={styles.control}>
              <TouchableOpacity testID="lessonteach-editor-cover" onPress={() => void this.gotoUpdateCover()}>
                <Image
                  testID="lessonteach-editor-cover-image"
                  source={{ uri: lessonteachcover ? lessonteachcover : noBookCover }}
                  style={styles.cover}
                />
              </TouchableOpacity>
            </View>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>创建时间：</Text>
            <Text testID="lessonteach-editor-createtime" style={[styles.control, styles.value]}>
              {createTimeText(this.state.lessonteachcreatetime)}
            </Text>
          </View>
        </ScrollView>
        <TouchableOpacity
          testID="lessonteach-editor-submit"
          style={styles.submit}
          onPress={() => void this.gotoSetBookObjectUpdate()}
        >
          <Text style={styles.submitText}>提交修改</Text>
        </TouchableOpacity>
      </>
    );
  }
}

/** The class editor, connected to the sign-in it checks. */
export const LecturerLessonTeachInfo = connectModels(['config', 'member'])(LecturerLessonTeachInfoDialog);
