/*
 * A dialog that lists the earlier tests of an exam and offers to start a new one. It builds on
 * RefDialog, adding the exam's id and tests to the state and supplying the box style and the
 * content. Both choices end in a callback prop, but they close differently: reopening a test
 * closes the dialog first, while starting one hands the closing over to the callback.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Screen } from '../../core/Screen';
import { HistoryRow } from '../../ui/HistoryRow';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import type { EarlierTest } from './types';

const { scaleSize, setSpText } = Screen;

/**
 * Ids may come as numbers or texts; they are turned into text for the row keys and testIDs.
 */
type Id = number | string;

export interface SelectTestObjectState extends RefDialogState {
  /**
   * The exam a new test is started for, read when the start button is pressed.
   */
  examid: Id;
  /** The earlier tests in the order received. */
  examtestlist: readonly EarlierTest[];
}

export interface SelectTestObjectProps extends RefDialogProps<SelectTestObject> {
  /** Opens a test on the test screen. */
  onOpenTest: (examtestid: Id) => void;
  /** Starts a new test of the exam; resolves once it is opened, or has failed. */
  onStartTest: (examid: Id, close: () => void) => void;
}

/** The earlier tests of an exam, each reopening its test, and the start of a new one. */
export class SelectTestObject extends RefDialog<SelectTestObjectProps, SelectTestObjectState> {
  protected override swipeToClose = false;
  protected testID = 'select-test-object';

  /**
   * Hidden at first, with placeholder values; the exam and its tests must be set before the dialog
   * is shown, or the list is empty and a new test would ask for exam 0.
   */
  override state: SelectTestObjectState = { visible: false, examid: 0, examtestlist: [] };

  /**
   * Closes before calling out, so the dialog does not stay open over the test screen.
   */
  gotoExamTestInfo(id: Id): void {
    this.gotoClose();
    this.props.onOpenTest(id);
  }

  /**
   * Does not close by itself: the dialog stays until onStartTest calls the function it is given.
   * The arrow function keeps `this` bound when it is called from outside.
   */
  setExamTestAdd(examid: Id): void {
    this.props.onStartTest(examid, () => this.gotoClose());
  }

  protected boxStyle() {
    return styles.box;
  }

  /**
   * The box has a fixed height and the list takes what the title and the button leave, so a long
   * list scrolls and the start button stays in view.
   */
  protected renderContent(): ReactNode {
    return (
      <>
        <Text style={styles.title}>选择历史评测</Text>
        <ScrollView style={styles.list}>
          {this.state.examtestlist.map((test) => (
            <HistoryRow
              key={String(test.id)}
              testID={`earlier-test-${test.id}`}
              forwardTestID={`earlier-test-forward-${test.id}`}
              title={test.title}
              createTime={test.create_time}
              styles={styles}
              onPress={() => this.gotoExamTestInfo(test.id)}
            />
          ))}
        </ScrollView>
        <TouchableOpacity
          testID="start-new-test"
          style={styles.start}
          onPress={() => this.setExamTestAdd(this.state.examid)}
        >
          <Text style={styles.startText}>开启新的评测</Text>
        </TouchableOpacity>
      </>
    );
  }
}

/**
 * The row, rowText, rowTitle, rowTime, forward and forwardIcon entries are not used by name here;
 * the whole sheet is passed to HistoryRow as its `styles`.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleSize(1550),
    height: scaleSize(1050),
    backgroundColor: '#ffffff',
    borderRadius: scaleSize(60),
    padding: scaleSize(50),
    alignItems: 'center',
  },
  title: { fontSize: setSpText(56), fontWeight: 'bold', color: '#333333', marginBottom: scaleSize(30) },
  list: { alignSelf: 'stretch', flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSize(25),
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: setSpText(46), color: '#333333' },
  rowTime: { fontSize: setSpText(38), color: '#999999', marginTop: scaleSize(10) },
  forward: {
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
  },
  forwardIcon: { width: scaleSize(70), height: scaleSize(70) },
  start: {
    marginTop: scaleSize(30),
    height: scaleSize(120),
    paddingHorizontal: scaleSize(80),
    borderRadius: scaleSize(60),
    backgroundColor: '#5ecd67',
    justifyContent: 'center',
  },
  startText: { fontSize: setSpText(46), color: '#ffffff', fontWeight: 'bold' },
});
