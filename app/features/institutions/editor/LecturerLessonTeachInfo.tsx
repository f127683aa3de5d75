import type { ReactNode } from 'react';
import { navigateAction } from '../../../core/router/actions';
import { Screen } from '../../../core/Screen';
import { type Authorization, authParams, requireSignin } from '../../../core/signin';
import { connectModels } from '../../../core/store/connectModels';
import type { AppDispatch } from '../../../core/store/types';
import { pickSquareImage } from '../../../platform/imagepicker';
import { requestPermission } from '../../../platform/permissions';
import type { RefDialogProps, RefDialogState } from '../../../ui/RefDialog';
import { SupersedingDialog } from '../../../ui/SupersedingDialog';
import { CoverInfoForm, closeWithSaved, infoFormStyles as styles } from '../../library/InfoForm';
import { uploadPicture } from '../../member/AccountForm';
import type { LessonInfo } from '../types';

const DELETE_CHOICES = [
  [0, '保留  '],
  [1, '删除(学生端同时删除)'],
] as const;

/** Whether the editor holds a class a save answered: {} until one does. */
export const isSavedClass = (record: LessonInfo | Record<string, never>): record is LessonInfo => 'id' in record;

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
  lessonteachcreatetime: number | undefined;
  setLecturerLessonTeachInfoUpdateFun?: () => void;
}

export interface LecturerLessonTeachInfoProps extends RefDialogProps<LecturerLessonTeachInfoDialog> {
  signin: boolean;
  authorization: Partial<Authorization>;
  dispatch: AppDispatch;
}

/** The box in which a lecturer renames a class, names its lecturer, changes its cover or deletes it. */
export class LecturerLessonTeachInfoDialog extends SupersedingDialog<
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
    lessonteachcreatetime: undefined,
  };

  /** Every opening starts without an uploaded cover, so a cover is sent only by the opening that uploaded it. */
  override gotoShow(): void {
    if (this.mounted) this.setState({ lessonteachcoverid: 0 });
    this.open();
  }

  private gotoSignin(): void {
    void this.props.dispatch(navigateAction('Signin'));
  }

  /**
   * Uploads the framed copy of a picked picture as the cover of this opening's class: an answer that comes
   * after a reopening (perhaps for another class) or after a sign-out is dropped.
   */
  gotoUpdateCover = async () => {
    const current = this.opening.current();
    await requestPermission('WRITE_EXTERNAL_STORAGE');
    const picked = await pickSquareImage(Screen.getHeight() / 1.05);
    if (picked === null || !current()) return;
    const uploaded = await uploadPicture(this.props.dispatch, picked.path, 'lessonteach.png');
    if (!uploaded || !current()) return;
    if (!requireSignin(this.props)) {
      this.gotoClose();
      this.gotoSignin();
      return;
    }
    await this.setStateAsync({ lessonteachcoverid: uploaded.image.id, lessonteachcover: uploaded.image.path });
  };

  gotoSetBookObjectUpdate = () => this.sending.send(this.save);

  private save = async () => {
    if (!requireSignin(this.props)) {
      this.gotoSignin();
      return;
    }
    const { lessonteachid, lessonteachisdelete, lessonteachtitle, lessonteachlecturername, lessonteachcoverid } =
      this.state;
    const current = this.opening.current();
    const record = await this.props.dispatch<LessonInfo | false>({
      type: 'lessonteach/setLessonTeachInfoUpdate',
      payload: {
        ...authParams(this.props.authorization),
        lessonteachid,
        isdelete: lessonteachisdelete,
        title: lessonteachtitle,
        lecturername: lessonteachlecturername,
        cover: lessonteachcoverid,
        current,
      },
    });
    // A save answered after the editor was closed and opened again leaves the new opening alone.
    await closeWithSaved(this, current, record, async (saved) => {
      await this.setStateAsync({ lessonteachupdateinfo: saved });
      this.state.setLecturerLessonTeachInfoUpdateFun?.();
    });
  };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const {
      title,
      lessonteachisdelete,
      lessonteachtitle,
      lessonteachlecturername,
      lessonteachcover,
      lessonteachcreatetime,
    } = this.state;
    return (
      <CoverInfoForm
        title={title}
        testID="lessonteach-editor"
        choice={{
          name: 'isdelete',
          label: '是否删除：',
          choices: DELETE_CHOICES,
          value: lessonteachisdelete,
          onChoose: (value) => this.setState({ lessonteachisdelete: value }),
        }}
        texts={[
          {
            name: 'title',
            label: '课堂名称：',
            placeholder: '填写课堂名称',
            value: lessonteachtitle,
            onChangeText: (text) => this.setState({ lessonteachtitle: text }),
          },
          {
            name: 'lecturer',
            label: '任课老师：',
            placeholder: '填写任课老师姓名',
            value: lessonteachlecturername,
            onChangeText: (text) => this.setState({ lessonteachlecturername: text }),
          },
        ]}
        cover={{ label: '课堂封面：', value: lessonteachcover, onPress: () => void this.gotoUpdateCover() }}
        createTime={lessonteachcreatetime}
        onSubmit={() => void this.gotoSetBookObjectUpdate()}
      />
    );
  }
}

/** The class editor, connected to the sign-in it checks. */
export const LecturerLessonTeachInfo = connectModels(['config', 'member'])(LecturerLessonTeachInfoDialog);
