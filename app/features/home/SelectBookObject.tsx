/*
 * Shows a dialog that leads to the `RiriDivi` screen with the id of a work, either picked from the
 * list or just created. A row press goes straight to `gotoBookObject`; the two buttons go through
 * `gotoAddBookObject`, which sends the creation and ends in the same method. The book's id and the
 * list live in the state, and the creation reads the id from there. Sign-in is checked for a
 * creation, while a row press opens its work without that check.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigation } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { authParams, requireSignin, type SigninState } from '../../core/signin';
import type { AppDispatch } from '../../core/store/types';
import type { BookObjectAddData, BookObjectRecord } from '../../player/services/bookobject';
import { HistoryRow } from '../../ui/HistoryRow';
import type { RefDialogProps, RefDialogState } from '../../ui/RefDialog';
import { SupersedingDialog } from '../../ui/SupersedingDialog';

const { scaleSize, setSpText } = Screen;

export interface SelectBookObjectState extends RefDialogState {
  /**
   * The book a creation is made for; 0 is the value before one has been set.
   */
  bookid: number;
  /**
   * Replaced as a whole by the list in a creation's answer, not edited in place.
   */
  bookobjectlist: readonly BookObjectRecord[];
}

export interface SelectBookObjectProps extends RefDialogProps<SelectBookObject> {
  /**
   * A function rather than a value, so the sign-in state is read at the press and not at the last
   * render.
   */
  member: () => SigninState;
  dispatch: AppDispatch;
  navigation: Navigation;
}

/** The member's earlier works of a book to continue, or a new creation with or without the book's example. */
export class SelectBookObject extends SupersedingDialog<SelectBookObjectProps, SelectBookObjectState> {
  protected override readonly closingDrops = true;
  protected testID = 'select-bookobject';
  protected override swipeToClose = false;
  override state: SelectBookObjectState = { visible: false, bookid: 0, bookobjectlist: [] };

  /**
   * The common end of a row press and a successful creation: the dialog is closed before the
   * navigation.
   */
  gotoBookObject(id: number) {
    this.gotoClose();
    this.props.navigation.navigate('RiriDivi', { objectid: id });
  }

  /**
   * 0 a new creation with the book's example, 1 one without; a failure keeps the dialog open. A press while
   * a creation is out makes nothing.
   */
  gotoAddBookObject(type: 0 | 1) {
    // Both types use the one key `create`, so a press on the second button while the first one's
    // creation is out counts as a repeat too.
    return this.sending.send('create', () => this.addBookObject(type));
  }

  /**
   * Runs inside `sending`, so call it through `gotoAddBookObject`; a direct call would go round
   * the guard against double presses.
   */
  private async addBookObject(type: 0 | 1) {
    const member = this.props.member();
    // Without a sign-in the member is sent to `Signin` and nothing is dispatched. This path does
    // not call `gotoClose`.
    if (!requireSignin(member)) {
      this.props.navigation.navigate('Signin');
      return;
    }
    // Taken before the wait, so it stands for the opening in which the button was pressed. Asked
    // for after the answer, it could stand for a later one.
    const current = this.opening.current();
    const answer = await this.props.dispatch<BookObjectAddData | false>({
      type: 'bookobject/setBookObjectAdd',
      payload: { ...authParams(member.authorization), bookid: this.state.bookid, type },
      current,
    });
    // `false` means the creation failed. An answer that is no longer current is dropped as well,
    // so it neither overwrites the list nor navigates.
    if (!answer || !current()) return;
    // The answer brings the whole list along, so no second request is needed to show the new work
    // in it.
    await this.setStateAsync({ bookobjectlist: answer.book_object_list.book_object });
    // With an answer whose object has id 35, this closes the dialog and opens `RiriDivi` with `{
    // objectid: 35 }`.
    this.gotoBookObject(answer.book_object_info.object.id);
  }

  protected boxStyle() {
    return styles.box;
  }

  /**
   * The left button passes 1 and the right one 0, the reverse of their order on screen. A work
   * without a title is shown with an empty one.
   */
  protected renderContent() {
    return (
      <>
        <Text style={styles.title}>选择历史创作项目</Text>
        <ScrollView style={styles.list}>
          {this.state.bookobjectlist.map((work) => (
            <HistoryRow
              key={String(work.id)}
              testID={`select-bookobject-${work.id}`}
              title={work.title ?? ''}
              createTime={work.create_time}
              styles={styles}
              onPress={() => this.gotoBookObject(work.id)}
            />
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="select-bookobject-blank"
            style={styles.button}
            onPress={() => void this.gotoAddBookObject(1)}
          >
            <Text style={styles.buttonText}>无示例创作</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="select-bookobject-new"
            style={[styles.button, styles.buttonNew]}
            onPress={() => void this.gotoAddBookObject(0)}
          >
            <Text style={styles.buttonText}>开启新的创作</Text>
          </TouchableOpacity>
        </View>
      </>
    );
  }
}

/**
 * The whole sheet is also handed to `HistoryRow`, so `row`, `rowText`, `rowTitle`, `rowTime`,
 * `forward` and `forwardIcon` have no use in this dialog's own markup. `list` takes the height
 * left between title and buttons, which keeps the buttons in view however long the list is.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleSize(1550),
    height: scaleSize(1050),
    borderRadius: scaleSize(80),
    backgroundColor: '#fffbe6',
    padding: scaleSize(50),
  },
  title: { fontSize: setSpText(60), fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  list: { flex: 1, marginVertical: scaleSize(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSize(20),
    borderBottomWidth: scaleSize(3),
    borderBottomColor: '#f9d765',
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: setSpText(48), color: '#333333' },
  rowTime: { fontSize: setSpText(38), color: '#999999' },
  forward: {
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
  },
  forwardIcon: { width: scaleSize(60), height: scaleSize(60) },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: {
    width: scaleSize(600),
    height: scaleSize(140),
    borderRadius: scaleSize(70),
    backgroundColor: '#ffc851',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonNew: { backgroundColor: '#5ecd67' },
  buttonText: { fontSize: setSpText(50), fontWeight: 'bold', color: '#ffffff' },
});
