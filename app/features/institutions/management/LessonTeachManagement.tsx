/*
 * Renders a dialog with two independent forms, one creating a class and one adding a member, whose
 * inputs all live in a single flat state. Choices from the lesson picker, the date picker and the
 * cover upload are written into that state. A submit copies its section's fields and hands the
 * copy to a queue, which dispatches the request. After the expected answer, the fields that still
 * equal the copy are emptied, so typing done during the request survives. The picker and alert are
 * reached through refs, and the reload callback is read from state.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { navigateAction } from '../../../core/router/actions';
import { Screen } from '../../../core/Screen';
import { type Authorization, authParams, requireSignin } from '../../../core/signin';
import { connectModels } from '../../../core/store/connectModels';
import type { AppDispatch } from '../../../core/store/types';
import closeIcon from '../../../images/icon/close.svg';
import { DateTimePicker } from '../../../platform/datepicker';
import { pickSquareImage } from '../../../platform/imagepicker';
import { requestPermission } from '../../../platform/permissions';
import { AlertModal } from '../../../ui/AlertModal';
import { Loading } from '../../../ui/components/Loading';
import { NewTextInput } from '../../../ui/components/NewTextInput';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../../ui/RefDialog';
import { uploadPicture } from '../../member/AccountForm';
import { showClassAlert } from '../classAlert';
import { newestPress } from '../newestPress';
import type { ChangeStatus, WarrantLesson } from '../types';
import { LessonTeachManagementstyle as styles } from './LessonTeachManagementstyle';
import { LessonTeachSeletor, type LessonTeachSeletorDialog } from './LessonTeachSeletor';

/**
 * Package, lesson and cover ids share this type. A lessonid of -1 or 0 counts as no lesson, and a
 * cover of 0 as no cover.
 */
type Id = WarrantLesson['id'];
/**
 * Doubles as the index of the chosen label in dots(), so 0 is the first label and 1 the second.
 */
type Flag = 0 | 1;

/** The class fields, as a successful creation leaves them for the next class. */
export const EMPTY_CLASS = {
  title: '',
  lessonteachclassselect: '',
  parentlessonid: -1 as Id,
  lessonteachclasstitleselect: '',
  lessonid: -1 as Id,
  startdate: 0 as string | 0,
  starttime: 0 as string | 0,
  enddate: 0 as string | 0,
  endtime: 0 as string | 0,
  briefinfo: '',
  details: '',
  cover: 0 as Id,
  lecturername: '',
  enterstatus: 0 as Flag,
  status: 1 as Flag,
};

/**
 * The member counterpart of EMPTY_CLASS. Both are spread into one state object, so their keys must
 * not collide: the member's status is therefore kept as institutionmemberstatus and renamed when
 * it is sent.
 */
const EMPTY_MEMBER = {
  username: '',
  realname: '',
  contactmobile: '',
  description: '',
  auditstatus: 1 as Flag,
  institutionmemberstatus: 1 as Flag,
};

/**
 * Derived from the constants, so a field added there joins the state, the copy taken at a press,
 * the comparison and the clearing. The request payloads list their fields by hand and need the
 * addition separately.
 */
type ClassFields = typeof EMPTY_CLASS;
type MemberFields = typeof EMPTY_MEMBER;

/** The fields of a section as they stand, keyed as in `empty`. */
function fieldsOf<F extends ClassFields | MemberFields>(empty: F, state: F): F {
  // Starting from a copy of the empty record fixes both the set and the order of the keys,
  // whatever else the state holds; sameFields relies on that order.
  const fields = { ...empty };
  for (const key of Object.keys(empty) as (keyof F)[]) fields[key] = state[key];
  return fields;
}

/**
 * Comparing the JSON text is enough because both sides come from fieldsOf, with the same key order
 * and only strings and numbers as values.
 */
const sameFields = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);

const TIME = 'YYYY-MM-DD HH:mm:ss';
/** The multi-line inputs take at most this many characters. */
const LONG_TEXT = 1000000;

/** A chosen instant shown in the device's own zone and sent as the text of its whole Unix seconds. */
export function chosenTime(date: Date): { shown: string; sent: string } {
  // For 2027-03-01 01:00:30.700 UTC, a device at UTC+8 shows 2027-03-01 09:00:30, while
  // 1803862830.7 seconds are floored and sent as "1803862830". The milliseconds are dropped, never
  // rounded up.
  return { shown: dayjs(date).format(TIME), sent: String(Math.floor(date.getTime() / 1000)) };
}

/**
 * The fields lie flat beside the dialog's own state, which lets dots() and input() read and write
 * them by key.
 */
export type LessonTeachManagementState = RefDialogState &
  typeof EMPTY_CLASS &
  typeof EMPTY_MEMBER & {
    sectionid: 1 | 2;
    /** The tab of the class section: 0 "授课安排", 1 "授课内容", 2 "授课设置". */
    tabid: 0 | 1 | 2;
    /**
     * The two flags do more than open the date picker: they also record which field the confirmed
     * date is for.
     */
    isStartDateTimePickerVisible: boolean;
    isEndDateTimePickerVisible: boolean;
    /**
     * Put into the state by whoever opens the form, and called with true after a class was
     * created. Without it the creation still completes and nothing is reloaded.
     */
    doloadLecturerLessonTeachListFun?: (reset: boolean) => unknown;
  };

export interface LessonTeachManagementProps extends RefDialogProps<LessonTeachManagementDialog> {
  signin: boolean;
  authorization: Partial<Authorization>;
  /**
   * Drives the loading indicator alone. Repeated presses are held back by the creating and adding
   * queues, not by this flag.
   */
  fetching: boolean;
  dispatch: AppDispatch;
}

/** The lecturer's form for a new class on an authorised lesson, and for a new member of the institution. */
export class LessonTeachManagementDialog extends RefDialog<LessonTeachManagementProps, LessonTeachManagementState> {
  protected testID = 'lessonteach-management';
  protected override swipeToClose = false;
  override state: LessonTeachManagementState = {
    visible: false,
    sectionid: 1,
    tabid: 0,
    isStartDateTimePickerVisible: false,
    isEndDateTimePickerVisible: false,
    ...EMPTY_CLASS,
    ...EMPTY_MEMBER,
  };
  /**
   * Filled by the ref callback in render(); until then a press on a package or lesson field does
   * nothing.
   */
  private seletor: LessonTeachSeletorDialog | null = null;
  private alert: AlertModal | null = null;
  /**
   * One creation and one addition out at a time: a press meanwhile with other fields is sent once the one out
   * has answered; with the same fields it would make a second class or member, and sends nothing.
   */
  private readonly creating = newestPress<ClassFields>((fields) => this.create(fields), sameFields);
  /**
   * A queue of its own, so a member can be added while a class creation is still out. The arrow
   * function is needed: add is a field initialised further down, and passing this.add directly
   * would hand over undefined.
   */
  private readonly adding = newestPress<MemberFields>((fields) => this.add(fields), sameFields);
  /** The cover upload while it is out. */
  private upload: Promise<void> | null = null;

  /**
   * Reads the props at each call, so a check made after an await sees the sign-in as it is by
   * then.
   */
  private signedIn(): boolean {
    return requireSignin(this.props);
  }

  /**
   * Leaves the chosen lesson alone: after package 91 and lesson 911, picking package 92 changes
   * parentlessonid to 92 while lessonid remains 911.
   */
  handleLessonTeachClassUpdate = (title: string, id: Id) =>
    this.setState({ lessonteachclassselect: title, parentlessonid: id });

  /**
   * Stores the title for display and the id for sending in one update, so the field cannot show
   * one lesson while another is submitted.
   */
  handleLessonTeachClassTitleUpdate = (title: string, id: Id) =>
    this.setState({ lessonteachclasstitleselect: title, lessonid: id });

  /** 0 opens the packages, a package id its lessons, -1 (no package yet) what the picker showed last. */
  handleLessonTeachSelect = async (pid: Id) => {
    const seletor = this.seletor;
    if (!seletor) return;
    // Stands in for the load when no package is chosen, so that the final await works for all
    // three cases.
    let load: Promise<boolean> = Promise.resolve(true);
    if (pid === 0) {
      // The callback is in the picker's state before the rows are requested, so a row that appears
      // already has somewhere to report to.
      await seletor.setStateAsync({ handleLessonTeachClassUpdateFun: this.handleLessonTeachClassUpdate });
      load = seletor.getWarrantLesson(0);
    } else if (pid !== -1) {
      // The same picker serves both levels, but a lesson row reports through a different callback,
      // which writes lessonid instead of parentlessonid.
      await seletor.setStateAsync({ handleLessonTeachClassTitleUpdateFun: this.handleLessonTeachClassTitleUpdate });
      load = seletor.getWarrantLesson(pid);
    }
    // The picker opens before its rows arrive, unless the load was refused for a signed-out member.
    if (this.signedIn()) seletor.gotoShow();
    // Awaited last, so the handler's promise covers the load although the picker is already on
    // screen.
    await load;
  };

  /**
   * The shown text, the sent seconds and the closing flag change in one update. The field displays
   * startdate or enddate while the submit check looks at starttime or endtime, so the two must be
   * set together.
   */
  private confirmTime(which: 'start' | 'end', date: Date) {
    const { shown, sent } = chosenTime(date);
    if (which === 'start') this.setState({ startdate: shown, starttime: sent, isStartDateTimePickerVisible: false });
    else this.setState({ enddate: shown, endtime: sent, isEndDateTimePickerVisible: false });
  }

  /**
   * Uploads the framed copy of a picked picture as the cover; no picture, no upload. A "提交" pressed
   * meanwhile waits for it.
   */
  handleCoverUpdate = async () => {
    await requestPermission('WRITE_EXTERNAL_STORAGE');
    const picked = await pickSquareImage(Screen.getHeight() / 1.05);
    // A null pick ends here, before this.upload is touched, so an earlier cover or an upload still
    // out is left as it was.
    if (picked === null) return;
    const done = this.takeCover(picked.path);
    // Stored before the await, so a submit pressed from now on finds it. The promise covers
    // takeCover's state update too, which means that whoever waits for it can then read the new
    // cover id.
    this.upload = done;
    await done;
    // A second picture may have been picked during the await. In that case this.upload already
    // holds the later promise, and clearing it would let a submit go out without waiting for that
    // one.
    if (this.upload === done) this.upload = null;
  };

  private async takeCover(path: string): Promise<void> {
    const uploaded = await uploadPicture(this.props.dispatch, path, 'lessonteach.png');
    // A failed upload or an image id of 0 leaves the previous cover in place, since 0 already
    // means that none was chosen.
    if (uploaded && uploaded.image.id !== 0) await this.setStateAsync({ cover: uploaded.image.id });
  }

  /**
   * Empties the fields of `empty` that still hold what was sent; a field changed since keeps the newer value.
   * Resolves whether any did.
   */
  private async clearSent<F extends ClassFields | MemberFields>(empty: F, sent: F): Promise<boolean> {
    const keys = Object.keys(empty) as (keyof F & keyof LessonTeachManagementState)[];
    // Compares with the state as it is now, not as it was at the press. If the title was sent as
    // "A" and has since become "B", title is left out of the cleared keys.
    const cleared = keys.filter((key) => this.state[key] === sent[key]);
    await this.setStateAsync(Object.fromEntries(cleared.map((key) => [key, empty[key]])) as Partial<F>);
    // With the 15 class fields and one of them changed since the press, 14 are cleared, and 14 <
    // 15 reports that something was kept.
    return cleared.length < keys.length;
  }

  setLessonTeachAdd = async () => {
    // A cover still uploading goes with the class.
    if (this.upload) await this.upload;
    // Checked after the upload wait and before the fields, so a signed-out member is taken to the
    // class list without any alert about missing choices.
    if (!this.signedIn()) {
      this.gotoClose();
      void this.props.dispatch(navigateAction('LessonTeachList'));
      return;
    }
    // Has to be read after the upload wait above: a state object taken earlier would still hold
    // the old cover id.
    const s = this.state;
    if (s.lessonid === -1 || s.lessonid === 0) {
      await showClassAlert(this.alert, '请选择授课课堂');
      return;
    }
    // The times start as the number 0 and become text once chosen, so the strict comparison
    // matches nothing but an untouched field. Both are required.
    if (s.starttime === 0 || s.endtime === 0) {
      await showClassAlert(this.alert, '请选择时间');
      return;
    }
    // Hands over a copy rather than the live state, so a press that has to wait its turn is sent
    // with the fields it was made with.
    await this.creating.press(fieldsOf(EMPTY_CLASS, s));
  };

  /**
   * Runs from the creating queue, not from the button. The argument is the copy taken at the
   * press, and it is used again afterwards to tell which fields changed in the meantime.
   */
  private create = async (s: ClassFields) => {
    const answer = await this.props.dispatch<ChangeStatus | false>({
      type: 'lessonteach/setLessonTeachAdd',
      payload: {
        ...authParams(this.props.authorization),
        lessonid: s.lessonid,
        title: s.title,
        cover: s.cover,
        lecturername: s.lecturername,
        starttime: s.starttime,
        endtime: s.endtime,
        briefinfo: s.briefinfo,
        details: s.details,
        enterstatus: s.enterstatus,
        status: s.status,
      },
    });
    // A false result carries no message to show, so the form and its fields stay as they are for
    // another press.
    if (!answer) return;
    if (answer.success === 0) {
      await showClassAlert(this.alert, answer.message);
      return;
    }
    // Success alone does not count as created. Any other redirect leaves the form open, the fields
    // filled and the list as it was.
    if (answer.redirect !== 'searchlecturerlessonteach') return;
    // What was changed after the press is the next class's, and keeps the form open.
    const kept = await this.clearSent(EMPTY_CLASS, s);
    // Closing needs both conditions: no field was changed during the request, and no other press
    // is waiting in the queue. The list is reloaded either way, because a class has been created.
    if (!kept && !this.creating.queued()) this.gotoClose();
    this.state.doloadLecturerLessonTeachListFun?.(true);
  };

  /**
   * Checks only the sign-in; no member field is validated here, so an empty username is sent as it
   * stands and the answer decides.
   */
  addInstitutionMember = async () => {
    if (!this.signedIn()) {
      this.gotoClose();
      void this.props.dispatch(navigateAction('Signin'));
      return;
    }
    await this.adding.press(fieldsOf(EMPTY_MEMBER, this.state));
  };

  /**
   * Unlike create(), this neither closes the form nor reloads the list, so several members can be
   * entered one after the other.
   */
  private add = async (s: MemberFields) => {
    const answer = await this.props.dispatch<ChangeStatus | false>({
      type: 'lessonteach/addInstitutionMember',
      payload: {
        ...authParams(this.props.authorization),
        username: s.username,
        contactmobile: s.contactmobile,
        realname: s.realname,
        description: s.description,
        auditstatus: s.auditstatus,
        status: s.institutionmemberstatus,
      },
    });
    if (!answer) return;
    // Shown for refusals and successes alike, and before any clearing, so the answer's message is
    // what tells the user how it went.
    await showClassAlert(this.alert, answer.message);
    // Either condition keeps the fields: a refused username such as "pupil" stays in the input to
    // be corrected.
    if (answer.success === 0 || answer.redirect !== 'searchinstitutionmember') return;
    await this.clearSent(EMPTY_MEMBER, s);
  };

  /**
   * A radio pair for one flag. The position of a label is the value it stores, so for enterstatus
   * 未开放 writes 0 and 开放 writes 1; swapping labels would swap what is sent. The labels are also the
   * React keys and must differ within a pair.
   */
  private dots<K extends 'enterstatus' | 'status' | 'auditstatus' | 'institutionmemberstatus'>(
    key: K,
    labels: [string, string],
  ): ReactNode {
    return (
      <View style={styles.control}>
        {labels.map((label, value) => (
          <TouchableOpacity
            key={label}
            testID={`lessonteach-management-${key}-${value}`}
            role="radio"
            aria-checked={this.state[key] === value}
            style={styles.choice}
            onPress={() => this.setState({ [key]: value } as Pick<LessonTeachManagementState, K>)}
          >
            <View style={styles.radio}>{this.state[key] === value ? <View style={styles.radioDot} /> : null}</View>
            <Text style={styles.value}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * The key names both the state field and the test id. The cast is needed because TypeScript
   * widens a computed key to a plain string index.
   */
  private input(key: 'title' | 'lecturername' | 'username' | 'realname' | 'contactmobile' | 'description') {
    return (
      <NewTextInput
        testID={`lessonteach-management-${key}`}
        style={styles.input}
        value={this.state[key]}
        onChangeText={(text: string) => this.setState({ [key]: text } as Pick<LessonTeachManagementState, typeof key>)}
      />
    );
  }

  /**
   * Looks like an input but is a button: the text shown is a choice or a prompt, and pressing it
   * opens whatever makes the choice.
   */
  private field(testID: string, shown: string, onPress: () => void) {
    return (
      <TouchableOpacity testID={testID} style={styles.field} onPress={onPress}>
        <Text style={styles.value}>{shown}</Text>
      </TouchableOpacity>
    );
  }

  private row(label: string, control: ReactNode) {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        {control}
      </View>
    );
  }

  /**
   * Only the chosen tab is rendered, so the inputs of the others unmount. Their values survive
   * because they live in the state, and a submit from any tab sends all of them.
   */
  private renderClassTab(): ReactNode {
    const s = this.state;
    if (s.tabid === 0)
      return (
        <>
          {this.row('授课名称', this.input('title'))}
          {this.row(
            '课堂',
            this.field(
              'lessonteach-management-package',
              s.lessonteachclassselect || '请选择授权课程包',
              () => void this.handleLessonTeachSelect(0),
            ),
          )}
          {this.row(
            '授课课堂',
            this.field(
              'lessonteach-management-lesson',
              s.lessonteachclasstitleselect || '请选择授权课程',
              () => void this.handleLessonTeachSelect(s.parentlessonid),
            ),
          )}
          {this.row(
            '上课开始时间',
            this.field('lessonteach-management-start', s.startdate === 0 ? '请选择开始时间' : s.startdate, () =>
              this.setState({ isStartDateTimePickerVisible: true }),
            ),
          )}
          {this.row(
            '上课结束时间',
            this.field('lessonteach-management-end', s.enddate === 0 ? '请选择结束时间' : s.enddate, () =>
              this.setState({ isEndDateTimePickerVisible: true }),
            ),
          )}
        </>
      );
    if (s.tabid === 1)
      return (['briefinfo', 'details'] as const).map((key) =>
        this.row(
          key === 'briefinfo' ? '简介' : '详情',
          <NewTextInput
            testID={`lessonteach-management-${key}`}
            style={[styles.input, styles.multiline]}
            multiline
            numberOfLines={4}
            maxLength={LONG_TEXT}
            value={s[key]}
            onChangeText={(text: string) =>
              this.setState({ [key]: text } as Pick<LessonTeachManagementState, typeof key>)
            }
          />,
        ),
      );
    // Judged by the stored id, so the label changes once the upload has answered, not when the
    // picture is picked.
    const uploaded = s.cover !== 0;
    return (
      <>
        {this.row(
          '封面',
          <TouchableOpacity
            testID="lessonteach-management-cover"
            style={[styles.field, uploaded ? styles.uploaded : null]}
            onPress={() => void this.handleCoverUpdate()}
          >
            <Text style={styles.value}>{uploaded ? '已上传' : '上传封面图'}</Text>
          </TouchableOpacity>,
        )}
        {this.row('教师签名', this.input('lecturername'))}
        {this.row('课堂开放状态', this.dots('enterstatus', ['未开放', '开放']))}
        {this.row('状态', this.dots('status', ['禁用', '启用']))}
      </>
    );
  }

  protected boxStyle() {
    return styles.box;
  }

  /**
   * One date picker serves both time fields: it is visible while either flag is set, a confirmed
   * date goes to the start if that flag is set and otherwise to the end, and cancelling clears
   * both flags without touching the times.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    const sections = [
      [1, '课堂备课'],
      [2, '会员添加'],
    ] as const;
    // The index of a label is its tabid, so this order must match the branches in renderClassTab,
    // and the cast to 0, 1 or 2 holds for exactly three labels. Section ids, by contrast, are
    // written out and start at 1.
    const tabs = ['授课安排', '授课内容', '授课设置'];
    return (
      <>
        <View style={styles.panel}>
          <View style={styles.sections}>
            {sections.map(([id, label]) => (
              <TouchableOpacity
                key={id}
                testID={`lessonteach-management-section-${id}`}
                style={[styles.section, s.sectionid === id ? styles.sectionChosen : null]}
                onPress={() => this.setState({ sectionid: id })}
              >
                <Text style={styles.sectionText}>{label}</Text>
              </TouchableOpacity>
            ))}
          </View>
          {s.sectionid === 1 ? (
            <View style={styles.content}>
              <View style={styles.tabs}>
                {tabs.map((label, id) => (
                  <TouchableOpacity
                    key={label}
                    testID={`lessonteach-management-tab-${id}`}
                    style={[styles.tab, s.tabid === id ? styles.tabChosen : null]}
                    onPress={() => this.setState({ tabid: id as 0 | 1 | 2 })}
                  >
                    <Text style={styles.tabText}>{label}</Text>
                  </TouchableOpacity>
                ))}
              </View>
              <ScrollView style={styles.rows}>{this.renderClassTab()}</ScrollView>
              <TouchableOpacity
                testID="lessonteach-management-submit"
                style={styles.submit}
                onPress={() => void this.setLessonTeachAdd()}
              >
                <Text style={styles.submitText}>提交</Text>
              </TouchableOpacity>
            </View>
          ) : (
            <View style={styles.content}>
              <ScrollView style={styles.rows}>
                {this.row('会员账号', this.input('username'))}
                {this.row('姓名', this.input('realname'))}
                {this.row('手机号', this.input('contactmobile'))}
                {this.row('备注', this.input('description'))}
                {this.row('审核状态', this.dots('auditstatus', ['未通过', '通过']))}
                {this.row('状态', this.dots('institutionmemberstatus', ['禁用', '启用']))}
              </ScrollView>
              <TouchableOpacity
                testID="lessonteach-management-add"
                style={styles.submit}
                onPress={() => void this.addInstitutionMember()}
              >
                <Text style={styles.submitText}>添加</Text>
              </TouchableOpacity>
            </View>
          )}
          {this.props.fetching ? <Loading /> : null}
        </View>
        <TouchableOpacity testID="lessonteach-management-close" style={styles.close} onPress={() => this.gotoClose()}>
          <Image source={{ uri: closeIcon }} style={styles.closeIcon} />
        </TouchableOpacity>
        <DateTimePicker
          isVisible={s.isStartDateTimePickerVisible || s.isEndDateTimePickerVisible}
          mode="datetime"
          is24Hour
          date={new Date()}
          onConfirm={(date) => this.confirmTime(s.isStartDateTimePickerVisible ? 'start' : 'end', date)}
          onCancel={() => this.setState({ isStartDateTimePickerVisible: false, isEndDateTimePickerVisible: false })}
        />
      </>
    );
  }

  /**
   * The picker and the alert are siblings of the form, not part of its content, so they stay
   * mounted and their refs usable while the form is closed.
   */
  override render() {
    return (
      <>
        {super.render()}
        <LessonTeachSeletor
          onRef={(dialog) => {
            this.seletor = dialog;
          }}
        />
        <AlertModal
          onRef={(dialog) => {
            this.alert = dialog;
          }}
        />
      </>
    );
  }
}

/** The creation form; `fetching` is the exam model's, merged last. */
export const LessonTeachManagement = connectModels(['config', 'member', 'lessonteach', 'evalution'])(
  LessonTeachManagementDialog,
);
