import { StyleSheet } from 'react-native';
import type { Navigation } from '../../core/router/navigation';
import { isMissingId, MISSING_PARAM_TOAST } from '../../core/router/requiredParams';
import { Screen } from '../../core/Screen';
import { authParams, requireSignin, type SigninState } from '../../core/signin';
import type { AppDispatch } from '../../core/store/types';
import { showToast } from '../../platform/toast';
import { NewTextInput } from '../../ui/components/NewTextInput';
import type { RefDialogProps, RefDialogState } from '../../ui/RefDialog';
import { SubmitForm, submitFormStyles } from '../../ui/SubmitForm';
import { SupersedingDialog } from '../../ui/SupersedingDialog';
import { newestPress } from './newestPress';

const { scaleSize } = Screen;

export const NO_NOTES = '无任何笔记内容';

export interface StudentLearnedState extends RefDialogState {
  title: string;
  learned: string;
  /** The student's record in the class, sent as `id`; 0 when the class gave none. */
  institutionmemberid: number | string;
}

export interface StudentLearnedProps extends RefDialogProps<StudentLearned> {
  member: () => SigninState;
  dispatch: AppDispatch;
  navigation: Navigation;
  /** The notes the service kept, after a save. */
  onSaved?: (learned: string) => void;
}

/** Notes asked to be saved: for whom, the text, and the opening of the dialog that asked. */
interface Notes {
  id: number | string;
  learned: string;
  opening: () => boolean;
}

/**
 * The student's notes on a class: written in the box, saved by "提交". One save is out at a time, for every
 * opening: a "提交" pressed meanwhile is kept and its notes, the newest asked for, are sent once the save out
 * answers, so the service ends with what the member last saved.
 */
export class StudentLearned extends SupersedingDialog<StudentLearnedProps, StudentLearnedState> {
  protected testID = 'student-learned';
  protected override swipeToClose = false;
  override state: StudentLearnedState = { visible: false, title: '我的笔记', learned: '', institutionmemberid: 0 };
  private readonly saving = newestPress<Notes>(
    (notes) => this.save(notes),
    (a, b) => a.id === b.id && a.learned === b.learned,
  );

  /** The notes on their way to the service, the newest first; null when no save is out. */
  notesOnTheirWay(): string | null {
    return this.saving.pending()?.learned ?? null;
  }

  async handleFormSubmit(): Promise<void> {
    const member = this.props.member();
    if (!requireSignin(member)) {
      this.props.navigation.navigate('Signin');
      return;
    }
    const { learned, institutionmemberid } = this.state;
    if (learned === '') {
      showToast(NO_NOTES);
      return;
    }
    // A class answer without the student's record names nobody to save the notes for.
    if (isMissingId(institutionmemberid)) {
      showToast(MISSING_PARAM_TOAST);
      return;
    }
    await this.saving.press({ id: institutionmemberid, learned, opening: this.opening.current() });
  }

  private async save(notes: Notes): Promise<void> {
    const member = this.props.member();
    if (!requireSignin(member)) return;
    const saved = await this.props.dispatch<string | false>({
      type: 'lessonteach/setLessonTeachStudentLearned',
      payload: { ...authParams(member.authorization), id: notes.id, learned: notes.learned },
    });
    if (saved === false || saved === undefined) return;
    // The service keeps the notes whatever the dialog did meanwhile.
    this.props.onSaved?.(saved);
    // Only the opening that asked closes on its answer, and only while the box still holds what it sent and
    // no newer notes wait to be sent.
    if (this.saving.queued() || !notes.opening() || this.state.learned !== notes.learned) return;
    await this.setStateAsync({ learned: saved });
    this.gotoClose();
  }

  protected boxStyle() {
    return submitFormStyles.box;
  }

  protected renderContent() {
    return (
      <SubmitForm
        title={this.state.title}
        titleSpacing={scaleSize(30)}
        submitTestID="student-learned-submit"
        submitStyle={styles.button}
        onSubmit={() => void this.handleFormSubmit()}
      >
        <NewTextInput
          testID="student-learned-input"
          style={[submitFormStyles.input, styles.input]}
          multiline
          numberOfLines={4}
          value={this.state.learned}
          placeholder="今天学到了···"
          onChangeText={(learned: string) => this.setState({ learned })}
        />
      </SubmitForm>
    );
  }
}

const styles = StyleSheet.create({
  input: { height: scaleSize(300), padding: scaleSize(30), textAlignVertical: 'top' },
  button: { marginTop: scaleSize(60), height: scaleSize(140), borderRadius: scaleSize(70) },
});
