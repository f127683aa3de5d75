/*
 * Shows a modal list with two levels, the course packages and the lessons of one package, and
 * hands the tapped row to a callback held in the dialog's state. `getWarrantLesson` fetches a
 * level through the store and writes its rows together with their `pid`. That `pid` then decides
 * which of the two lists is rendered and which callback a tap reaches, so it must match the rows
 * on screen.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { navigateAction } from '../../../core/router/actions';
import { Screen } from '../../../core/Screen';
import { type Authorization, authParams, requireSignin } from '../../../core/signin';
import { connectModels } from '../../../core/store/connectModels';
import type { AppDispatch } from '../../../core/store/types';
import { RequestScope } from '../../../core/superseded';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../../ui/RefDialog';
import type { WarrantLesson } from '../types';

const { scaleSize, setSpText, getWidth, getHeight } = Screen;

type Chosen = (title: string, id: WarrantLesson['id']) => void;

export interface LessonTeachSeletorState extends RefDialogState {
  title: string;
  /** The level shown: 0 the course packages, else the lessons of the package with this id. */
  pid: WarrantLesson['id'];
  warrantlessonlist: WarrantLesson[];
  warrantlesson: WarrantLesson[];
  /**
   * Called with a tapped package, while the next one is called with a tapped lesson. Either may be
   * absent, and a tap then does nothing.
   */
  handleLessonTeachClassUpdateFun?: Chosen;
  handleLessonTeachClassTitleUpdateFun?: Chosen;
}

export interface LessonTeachSeletorProps extends RefDialogProps<LessonTeachSeletorDialog> {
  signin: boolean;
  authorization: Partial<Authorization>;
  dispatch: AppDispatch;
}

/** The list of the lecturer's authorised course packages, or of one package's lessons, to choose from. */
export class LessonTeachSeletorDialog extends RefDialog<LessonTeachSeletorProps, LessonTeachSeletorState> {
  protected testID = 'lessonteach-seletor';
  protected override swipeToClose = false;
  override state: LessonTeachSeletorState = {
    visible: false,
    title: '请选择课堂',
    pid: 0,
    warrantlessonlist: [],
    warrantlesson: [],
  };
  /** Each level asked for supersedes the one asked before: its late rows would stand under the wrong level. */
  private readonly levels = new RequestScope();

  override componentWillUnmount() {
    super.componentWillUnmount();
    // A request may still be in flight at this point, and its rows would have no mounted dialog
    // left to go to.
    this.levels.close();
  }

  /** Loads a level; signed out it loads nothing, opens `Signin` and resolves false. */
  async getWarrantLesson(pid: WarrantLesson['id']): Promise<boolean> {
    if (!requireSignin(this.props)) {
      void this.props.dispatch(navigateAction('Signin'));
      return false;
    }
    // Begun before the dispatch: when pid 0 and then pid 3 are asked for in quick succession, the
    // request for 0 is already out of date when its rows arrive.
    const current = this.levels.begin();
    const rows = await this.props.dispatch<WarrantLesson[] | false>({
      type: 'lessonteach/getWarrantLesson',
      payload: { ...authParams(this.props.authorization), pid, current },
    });
    // True tells the caller that the user was signed in, not that rows arrived: a failed or
    // superseded request also ends here, with the level shown left as it was.
    if (!rows || !current()) return true;
    // One update for both, as a render between two would pair the new level with the other list.
    // Loading package 3 leaves the packages in `warrantlessonlist`.
    await this.setStateAsync(pid === 0 ? { pid, warrantlessonlist: rows } : { pid, warrantlesson: rows });
    return true;
  }

  /**
   * The callback runs before the dialog closes, and without one the dialog stays open.
   */
  private choose(row: WarrantLesson) {
    const packages = this.state.pid === 0;
    const chosen = packages
      ? this.state.handleLessonTeachClassUpdateFun
      : this.state.handleLessonTeachClassTitleUpdateFun;
    if (!chosen) return;
    chosen(row.title, row.id);
    this.gotoClose();
  }

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const rows = this.state.pid === 0 ? this.state.warrantlessonlist : this.state.warrantlesson;
    return (
      <>
        <Text style={styles.title}>{this.state.title}</Text>
        <ScrollView style={styles.list}>
          {rows.map((row) => (
            <TouchableOpacity
              key={row.id}
              testID={`lessonteach-seletor-row-${row.id}`}
              style={styles.row}
              onPress={() => this.choose(row)}
            >
              <Text style={styles.rowText}>{row.title}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </>
    );
  }
}

export const LessonTeachSeletor = connectModels(['config', 'member'])(LessonTeachSeletorDialog);

/**
 * Computed once when the module loads, so a later change of window size does not reach the box.
 */
const styles = StyleSheet.create({
  box: {
    width: (getWidth() - scaleSize(150)) / 2,
    height: getHeight() - scaleSize(200),
    borderRadius: scaleSize(60),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    padding: scaleSize(30),
  },
  title: { fontSize: setSpText(55), fontWeight: 'bold', color: '#333333', marginBottom: scaleSize(30) },
  list: { alignSelf: 'stretch' },
  row: {
    height: scaleSize(150),
    justifyContent: 'center',
    marginVertical: scaleSize(10),
    borderRadius: scaleSize(75),
    backgroundColor: '#5ecd67',
    paddingHorizontal: scaleSize(50),
  },
  rowText: { fontSize: setSpText(45), color: '#ffffff', fontWeight: 'bold' },
});
