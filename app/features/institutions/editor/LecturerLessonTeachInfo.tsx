import type { ReactNode } from 'react';
import { navigateAction } from '../../../core/router/actions';
import { Screen } from '../../../core/Screen';
import { type Authorization, authParams, requireSignin } from '../../../core/signin';
import { connectModels } from '../../../core/store/connectModels';
import type { AppDispatch } from '../../../core/store/types';
import { pickSquareImage } from '../../../platform/imagepicker';
import { requestPermission } from '../../../platform/permissions';
import { showToast } from '../../../platform/toast';
import type { RefDialogProps, RefDialogState } from '../../../ui/RefDialog';
import { SupersedingDialog } from '../../../ui/SupersedingDialog';
import { CoverInfoForm, infoFormStyles as styles, TOAST_UPDATE_FAILED } from '../../library/InfoForm';
import { uploadPicture } from '../../member/AccountForm';
import type { LessonInfo } from '../types';

const DELETE_CHOICES = [
  [0, '保留  '],
  [1, '删除(学生端同时删除)'],
] as const;

export interface LecturerLessonTeachInfoState extends RefDialogState {
  title: string;
  /** The class the last successful save of this opening answered. */
  lessonteachupdateinfo: LessonInfo | Record<string, never>;
  lessonteachid: number | string;
  lessonteachisdelete: number;
  lessonteachtitle: string;
  lessonteachlecturername: string;
  /** The cover uploaded during this opening; 0 when none was. */
  lessonteachcoverid: number;
  lessonteachcover: string;
  lessonteachcreatetime: number | undefined;
  /** The opener's callback, told of every class this opening saved, also once the editor has moved on. */
  setLecturerLessonTeachInfoUpdateFun?: (saved: LessonInfo) => void;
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

  /** The cover upload of an opening, while it is out: a save of that opening waits for it. */
  private upload: { opening: () => boolean; done: Promise<void> } | null = null;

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
   * after a reopening (perhaps for another class) or after a sign-out is dropped. A save pressed meanwhile
   * waits for it.
   */
  gotoUpdateCover = async () => {
    const current = this.opening.current();
    await requestPermission('WRITE_EXTERNAL_STORAGE');
    const picked = await pickSquareImage(Screen.getHeight() / 1.05);
    if (picked === null || !current()) return;
    const done = this.takeCover(picked.path, current);
    this.upload = { opening: current, done };
    await done;
    if (this.upload?.done === done) this.upload = null;
  };

  private async takeCover(path: string, current: () => boolean): Promise<void> {
    const uploaded = await uploadPicture(this.props.dispatch, path, 'lessonteach.png');
    if (!uploaded || !current()) return;
    if (!requireSignin(this.props)) {
      this.gotoClose();
      this.gotoSignin();
      return;
    }
    await this.setStateAsync({ lessonteachcoverid: uploaded.image.id, lessonteachcover: uploaded.image.path });
  }

  gotoSetBookObjectUpdate = () => this.sending.send('save', this.save);

  private sentFields() {
    const { lessonteachisdelete, lessonteachtitle, lessonteachlecturername, lessonteachcoverid } = this.state;
    return { lessonteachisdelete, lessonteachtitle, lessonteachlecturername, lessonteachcoverid };
  }

  private save = async () => {
    if (!requireSignin(this.props)) {
      this.gotoSignin();
      return;
    }
    const current = this.opening.current();
    // A cover still uploading for this opening goes with the save.
    if (this.upload?.opening()) await this.upload.done;
    if (!current()) return;
    const { lessonteachid, setLecturerLessonTeachInfoUpdateFun: tell } = this.state;
    const sent = this.sentFields();
    const record = await this.props.dispatch<LessonInfo | false>({
      type: 'lessonteach/setLessonTeachInfoUpdate',
      payload: {
        ...authParams(this.props.authorization),
        lessonteachid,
        isdelete: sent.lessonteachisdelete,
        title: sent.lessonteachtitle,
        lecturername: sent.lessonteachlecturername,
        cover: sent.lessonteachcoverid,
        current,
      },
    });
    // The class saved reaches its owner whatever the editor did meanwhile; the editor itself answers only to
    // the opening that saved, and stays open with what was typed after the press.
    if (!current()) {
      if (record) tell?.(record);
      return;
    }
    if (JSON.stringify(this.sentFields()) === JSON.stringify(sent)) this.gotoClose();
    if (!record) {
      showToast(TOAST_UPDATE_FAILED);
      return;
    }
    await this.setStateAsync({ lessonteachupdateinfo: record });
    tell?.(record);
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
