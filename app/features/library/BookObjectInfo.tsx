import type { ReactNode } from 'react';
import { decode } from '../../core/decode';
import { navigateAction } from '../../core/router/actions';
import { Screen } from '../../core/Screen';
import { type Authorization, authParams, requireSignin } from '../../core/signin';
import { connectModels } from '../../core/store/connectModels';
import type { AppDispatch } from '../../core/store/types';
import { pickSquareImage } from '../../platform/imagepicker';
import { requestPermission } from '../../platform/permissions';
import type { RefDialogProps, RefDialogState } from '../../ui/RefDialog';
import { SupersedingDialog } from '../../ui/SupersedingDialog';
import { uploadPicture } from '../member/AccountForm';
import { CoverInfoForm, closeWithSaved, infoFormStyles as styles } from './InfoForm';
import { type WorkRow, WorkRowSchema } from './types';

const ARCHIVE_CHOICES = [
  [0, '不存档    '],
  [1, '存档 '],
] as const;

export interface BookObjectInfoState extends RefDialogState {
  title: string;
  /** The record the last successful update answered; the opener reads it in its callback. */
  bookobjectupdateinfo: WorkRow | Record<string, never>;
  bookobjectid: number | string;
  bookobjectisrecord: number;
  bookobjecttitle: string;
  bookobjectauthor: string;
  /** The cover uploaded during this opening; 0 when none was. */
  bookobjectcoverid: number;
  bookobjectcover: string;
  bookobjectcreatetime: number | undefined;
  setBookObjectInfoUpdateFun?: () => void;
}

export interface BookObjectInfoProps extends RefDialogProps<BookObjectInfoDialog> {
  signin: boolean;
  authorization: Partial<Authorization>;
  dispatch: AppDispatch;
}

/** The form in which the member changes one work's archive flag, title, author and cover. */
export class BookObjectInfoDialog extends SupersedingDialog<BookObjectInfoProps, BookObjectInfoState> {
  protected override readonly closingDrops = true;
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
    bookobjectcreatetime: undefined,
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
    const current = this.opening.current();
    await requestPermission('WRITE_EXTERNAL_STORAGE');
    const picked = await pickSquareImage(Screen.getHeight() / 1.05);
    if (picked === null || !current()) return;
    if (!this.signedIn()) {
      this.gotoClose();
      this.gotoSignin();
      return;
    }
    const uploaded = await uploadPicture(this.props.dispatch, picked.path, 'bookobject.png', current);
    if (!uploaded || !current()) return;
    await this.setStateAsync({ bookobjectcoverid: uploaded.image.id, bookobjectcover: uploaded.image.path });
  };

  /** "提交修改": a press while the save is out sends nothing. */
  gotoSetBookObjectUpdate = () => this.sending.send(this.setBookObjectUpdate);

  private setBookObjectUpdate = async () => {
    if (!this.signedIn()) {
      this.gotoSignin();
      return;
    }
    const current = this.opening.current();
    const { bookobjectid, bookobjectisrecord, bookobjecttitle, bookobjectauthor, bookobjectcoverid } = this.state;
    const answer = await this.props.dispatch<unknown>({
      type: 'bookobject/setBookObjectInfoUpdate',
      payload: {
        ...authParams(this.props.authorization),
        objectid: bookobjectid,
        isrecord: bookobjectisrecord,
        title: bookobjecttitle,
        author: bookobjectauthor,
        cover: bookobjectcoverid,
      },
      current,
    });
    // The works' model answers the record as the service sent it; the lists take it as they take a row.
    const record = answer ? decode(WorkRowSchema, answer) : null;
    // Closed or opened for another work meanwhile: that opening is not this save's to close or report.
    await closeWithSaved(this, current, record, async (saved) => {
      await this.setStateAsync({ bookobjectupdateinfo: saved });
      this.state.setBookObjectInfoUpdateFun?.();
    });
  };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const { title, bookobjectisrecord, bookobjecttitle, bookobjectauthor, bookobjectcover, bookobjectcreatetime } =
      this.state;
    return (
      <CoverInfoForm
        title={title}
        testID="bookobject-info"
        choice={{
          name: 'isrecord',
          label: '作品存档：',
          choices: ARCHIVE_CHOICES,
          value: bookobjectisrecord,
          onChoose: (value) => this.setState({ bookobjectisrecord: value }),
        }}
        texts={[
          {
            name: 'title',
            label: '作品名称：',
            placeholder: '填写作品名称',
            value: bookobjecttitle,
            onChangeText: (text) => this.setState({ bookobjecttitle: text }),
          },
          {
            name: 'author',
            label: '创作作者：',
            placeholder: '填写创作作者',
            value: bookobjectauthor,
            onChangeText: (text) => this.setState({ bookobjectauthor: text }),
          },
        ]}
        cover={{ label: '作品封面：', value: bookobjectcover, onPress: () => void this.gotoUpdateCover() }}
        createTime={bookobjectcreatetime}
        onSubmit={() => void this.gotoSetBookObjectUpdate()}
      />
    );
  }
}

export const BookObjectInfo = connectModels(['config', 'member'])(BookObjectInfoDialog);
