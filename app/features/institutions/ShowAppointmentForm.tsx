/*
 * Shows a booking form for an institution course and sends it to the institution model. The opener
 * sets the course and campus in the state, and the two inputs write the number and the note into
 * the same state. Submitting checks the sign-in first, then the number, and only then dispatches.
 * Each submit remembers the opening it belongs to, so a late answer cannot close a form opened
 * since.
 */
import { StyleSheet } from 'react-native';
import isMobilePhone from 'validator/es/lib/isMobilePhone';
import type { Navigation } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { authParams, requireSignin, type SigninState } from '../../core/signin';
import type { AppDispatch } from '../../core/store/types';
import { showToast } from '../../platform/toast';
import { NewTextInput } from '../../ui/components/NewTextInput';
import type { RefDialogProps, RefDialogState } from '../../ui/RefDialog';
import { SubmitForm, submitFormStyles } from '../../ui/SubmitForm';
import { SupersedingDialog } from '../../ui/SupersedingDialog';
import { unitParam } from './campus';

const { scaleSize } = Screen;

export const BAD_MOBILE = '请正确填写手机号';

/**
 * One state holds both what the opener passes in and what the member types; handleFormSubmit reads
 * all of it at the press.
 */
export interface ShowAppointmentFormState extends RefDialogState {
  title: string;
  /** The institution course to book, sent as `id`. */
  institutionid: number | string;
  /** The campus the opener books with, sent as `unitid`; '' sends none. */
  unitid: number | string;
  appointmentNumber: string;
  appointmentDesc: string;
}

/**
 * member is a function so that each submit reads the current sign-in state, which may have changed
 * since the form was drawn.
 */
export interface ShowAppointmentFormProps extends RefDialogProps<ShowAppointmentForm> {
  member: () => SigninState;
  dispatch: AppDispatch;
  navigation: Navigation;
}

/** The booking of an institution course: a mobile number and a note, sent by "提交". */
export class ShowAppointmentForm extends SupersedingDialog<ShowAppointmentFormProps, ShowAppointmentFormState> {
  protected testID = 'appointment-form';
  protected override swipeToClose = false;
  /** A booking answered after the form has left closes nothing. */
  protected override readonly leavingDrops = true;
  override state: ShowAppointmentFormState = {
    visible: false,
    title: '课程预约',
    institutionid: '',
    unitid: '',
    appointmentNumber: '',
    appointmentDesc: '',
  };

  /**
   * The sign-in check comes before the number check, so a signed-out member is sent to Signin even
   * with a bad number. In that case the form closes first, so it does not stay open over the
   * Signin screen.
   */
  async handleFormSubmit(): Promise<void> {
    const member = this.props.member();
    if (!requireSignin(member)) {
      this.gotoClose();
      this.props.navigation.navigate('Signin');
      return;
    }
    const { institutionid, unitid, appointmentNumber, appointmentDesc } = this.state;
    // The number is checked and sent exactly as typed: an empty field, 123 or a number with spaces
    // in it fails. The form then stays open with both texts.
    if (!isMobilePhone(appointmentNumber, 'zh-CN')) {
      showToast(BAD_MOBILE);
      return;
    }
    // Taken before the request starts, so it stands for this opening; asking for it after the
    // await would describe whichever opening is current by then.
    const current = this.opening.current();
    await this.sending.send('submit', async () => {
      // unitParam adds the campus only when there is one. The check goes along in the payload, so
      // the model can also tell whether the form is still the same.
      await this.props.dispatch({
        type: 'institution/setInstitutionCourseEnoll',
        payload: {
          ...authParams(member.authorization),
          ...unitParam(unitid),
          id: institutionid,
          type: 1,
          mobile: appointmentNumber,
          description: appointmentDesc,
          current,
        },
      });
      // Reached only when the dispatch has finished without throwing; otherwise the form keeps its
      // texts.
      if (current()) this.gotoClose();
    });
  }

  protected boxStyle() {
    return submitFormStyles.box;
  }

  /**
   * Both inputs are controlled: each keystroke goes into the state and comes back as the value, so
   * a redraw loses no text.
   */
  protected renderContent() {
    return (
      <SubmitForm
        title={this.state.title}
        titleSpacing={scaleSize(25)}
        submitTestID="appointment-submit"
        submitStyle={styles.button}
        onSubmit={() => void this.handleFormSubmit()}
      >
        <NewTextInput
          testID="appointment-mobile"
          style={[submitFormStyles.input, styles.input, styles.single]}
          value={this.state.appointmentNumber}
          placeholder="请输入电话号码"
          onChangeText={(appointmentNumber: string) => this.setState({ appointmentNumber })}
        />
        <NewTextInput
          testID="appointment-desc"
          style={[submitFormStyles.input, styles.input, styles.multi]}
          multiline
          numberOfLines={4}
          value={this.state.appointmentDesc}
          placeholder="说点什么吧..."
          onChangeText={(appointmentDesc: string) => this.setState({ appointmentDesc })}
        />
      </SubmitForm>
    );
  }
}

/**
 * Laid over submitFormStyles.input, so these values win where both set one. The button's radius of
 * 65 is half its height of 130, which gives fully round ends.
 */
const styles = StyleSheet.create({
  input: { paddingHorizontal: scaleSize(30), marginBottom: scaleSize(30) },
  single: { height: scaleSize(120) },
  multi: { height: scaleSize(250), paddingVertical: scaleSize(20), textAlignVertical: 'top' },
  button: { marginTop: scaleSize(20), height: scaleSize(130), borderRadius: scaleSize(65) },
});
