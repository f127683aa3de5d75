import type { ReactNode } from 'react';
import { decode } from '../../core/decode';
import { navigateAction } from '../../core/router/actions';
import { Screen } from '../../core/Screen';
import { type Authorization, authParams, requireSignin } from '../../core/signin';
import { connectModels } from '../../core/store/connectModels';
import type { AppDispatch } from '../../core/store/types';
import { changeOrder } from '../../core/superseded';
import { pickSquareImage } from '../../platform/imagepicker';
import { requestPermission } from '../../platform/permissions';
import { showToast } from '../../platform/toast';
import type { RefDialogProps, RefDialogState } from '../../ui/RefDialog';
import { SupersedingDialog } from '../../ui/SupersedingDialog';
import { uploadPicture } from '../member/AccountForm';
import { CoverInfoForm, infoFormStyles as styles, TOAST_UPDATE_FAILED } from './InfoForm';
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
  /** Hears every update of a work the service took, with the work as saved, whatever the form shows by then. */
  setBookObjectInfoUpdateFun?: (saved: WorkRow) => void;
}

/** What a submit sends of the form. */
type Sent = Pick<
  BookObjectInfoState,
  'bookobjectid' | 'bookobjectisrecord' | 'bookobjecttitle' | 'bookobjectauthor' | 'bookobjectcoverid'
>;

/** How a cover upload of an opening ended: nothing picked (or the opening gone), failed, or uploaded. */
type CoverOutcome = 'none' | 'failed' | 'uploaded';

const sentOf = (state: BookObjectInfoState): Sent => ({
  bookobjectid: state.bookobjectid,
  bookobjectisrecord: state.bookobjectisrecord,
  bookobjecttitle: state.bookobjecttitle,
  bookobjectauthor: state.bookobjectauthor,
  bookobjectcoverid: state.bookobjectcoverid,
});
const sameSent = (a: Sent, b: Sent) => (Object.keys(a) as (keyof Sent)[]).every((key) => a[key] === b[key]);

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

  /** The updates of each work take effect in the order they were sent, whichever opening sent them. */
  private readonly saves = changeOrder<string>();
  /** The cover the opening is picking and uploading, until that ends; a submit meanwhile waits for it. */
  private coverOut: Promise<CoverOutcome> | null = null;

  /** Every opening starts without an uploaded cover, so a cover is sent only by the opening that uploaded it. */
  override gotoShow(): void {
    this.coverOut = null;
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
    const cover = this.updateCover(this.opening.current());
    this.coverOut = cover;
    await cover;
    if (this.coverOut === cover) this.coverOut = null;
  };

  private async updateCover(current: () => boolean): Promise<CoverOutcome> {
    await requestPermission('WRITE_EXTERNAL_STORAGE');
    const picked = await pickSquareImage(Screen.getHeight() / 1.05);
    if (picked === null || !current()) return 'none';
    if (!this.signedIn()) {
      this.gotoClose();
      this.gotoSignin();
      return 'none';
    }
    const uploaded = await uploadPicture(this.props.dispatch, picked.path, 'bookobject.png', current);
    if (!current()) return 'none';
    if (!uploaded) return 'failed';
    await this.setStateAsync({ bookobjectcoverid: uploaded.image.id, bookobjectcover: uploaded.image.path });
    return 'uploaded';
  }

  /** "提交修改": a press while the save is out sends nothing. */
  gotoSetBookObjectUpdate = () => this.sending.send('save', this.setBookObjectUpdate);

  private setBookObjectUpdate = async () => {
    if (!this.signedIn()) {
      this.gotoSignin();
      return;
    }
    const current = this.opening.current();
    // A cover still uploading belongs to this submit: it is sent once uploaded, and a failed upload (which
    // has said so) sends nothing, the form staying open as it is.
    const cover = this.coverOut;
    if (cover && (await cover) === 'failed') return;
    if (!current()) return;
    const sent = sentOf(this.state);
    const work = String(sent.bookobjectid);
    const ticket = this.saves.send(work);
    const heard = this.state.setBookObjectInfoUpdateFun;
    const answer = await this.props.dispatch<unknown>({
      type: 'bookobject/setBookObjectInfoUpdate',
      payload: {
        ...authParams(this.props.authorization),
        objectid: sent.bookobjectid,
        isrecord: sent.bookobjectisrecord,
        title: sent.bookobjecttitle,
        author: sent.bookobjectauthor,
        cover: sent.bookobjectcoverid,
      },
      current,
    });
    // The works' model answers the record as the service sent it; the lists take it as they take a row.
    const record = answer ? decode(WorkRowSchema, answer) : null;
    const takes = record !== null && this.saves.takes(work, ticket);
    // Closed or opened again meanwhile, the form is not this save's to close or redraw; its opener still
    // hears what the service kept, and a refusal has told its message.
    if (!current()) {
      if (record && takes) heard?.(record);
      return;
    }
    // Changed after the press, the form stays open with the member's newer choice, to be sent next.
    if (sameSent(sent, sentOf(this.state))) this.gotoClose();
    if (!record) {
      showToast(TOAST_UPDATE_FAILED);
      return;
    }
    await this.setStateAsync({ bookobjectupdateinfo: record });
    if (takes) heard?.(record);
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
