/*
 * Draws a dialog holding a scrollable grid of numbered question cells, fed by state that the owner
 * sets rather than by props. A tap closes the dialog first and then hands the owner the cell's
 * position counted from 0, while the cell itself shows that position plus 1. The green fill
 * depends on the answer alone and the red dot on the scores alone, so one cell can carry both
 * marks.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Screen } from '../../core/Screen';
import { RedDot } from '../../ui/components/RedDot';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import { isAnswered } from './answerEncoding';
import type { QuestionRecord } from './types';

const { scaleSize, setSpText } = Screen;

/**
 * Narrowed to the three fields the grid reads, so the owner can pass full question records or
 * lighter objects.
 */
type SheetQuestion = Pick<QuestionRecord, 'answer' | 'answer_score' | 'score'>;

export interface AnswerSheetState extends RefDialogState {
  /** The owner's questions by position from 0. */
  questionlist: readonly SheetQuestion[];
  /** Every position of `questionlist` as text, in order. */
  questionIndex: string[];
  /** Cells of questions without full marks carry a red dot. */
  showreddot: boolean;
  /**
   * Receives the position from 0, not the number shown on the cell; without it a tap only closes
   * the dialog.
   */
  getQuestionFun?: (position: number) => void;
}

export type AnswerSheetProps = RefDialogProps<AnswerSheet>;

/** The grid of numbered cells: answered questions green, a tap jumps to the question. */
export class AnswerSheet extends RefDialog<AnswerSheetProps, AnswerSheetState> {
  protected override swipeToClose = false;
  protected testID = 'answer-sheet';

  override state: AnswerSheetState = {
    visible: false,
    questionlist: [],
    questionIndex: [],
    showreddot: false,
  };

  private choose(position: number) {
    // Read before closing, so the tap uses the callback that was set when the cell was pressed.
    const { getQuestionFun } = this.state;
    this.gotoClose();
    getQuestionFun?.(position);
  }

  protected boxStyle() {
    // Worked out at each render from the current screen size, unlike the sizes below, which are
    // fixed when the module loads.
    return [styles.box, { width: Screen.getWidth() - scaleSize(350), height: Screen.getHeight() - scaleSize(300) }];
  }

  protected renderContent(): ReactNode {
    const { questionlist, questionIndex, showreddot } = this.state;
    return (
      <>
        <Text style={styles.title}>答题信息</Text>
        <ScrollView contentContainerStyle={styles.grid}>
          {questionIndex.map((index, n) => {
            // The cells follow `questionIndex`, so an index without a question is possible: with
            // two questions and ['0','1','2'], cell 2 finds undefined, is drawn unanswered as "3",
            // and gets no dot because both scores are undefined. A question worth 5 with no
            // awarded score does get one, as undefined differs from 5.
            const question = questionlist[n];
            const answered = question !== undefined && isAnswered(question.answer);
            return (
              <TouchableOpacity
                key={index}
                testID={`answer-sheet-cell-${n}`}
                style={[styles.cell, answered ? styles.answered : styles.unanswered]}
                onPress={() => this.choose(n)}
              >
                <Text style={[styles.number, answered && styles.answeredNumber]}>{Number(index) + 1}</Text>
                {showreddot && question?.answer_score !== question?.score ? <RedDot /> : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </>
    );
  }
}

/**
 * The cell radius of 75 is half its side of 150, which makes the cells round.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: scaleSize(40), padding: scaleSize(40) },
  title: { fontSize: setSpText(56), fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: scaleSize(30) },
  cell: {
    width: scaleSize(150),
    height: scaleSize(150),
    borderRadius: scaleSize(75),
    margin: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  answered: { backgroundColor: '#5ecd67' },
  unanswered: { backgroundColor: '#ffffff', borderWidth: scaleSize(4), borderColor: '#cccccc' },
  number: { fontSize: setSpText(50), color: '#333333' },
  answeredNumber: { color: '#ffffff' },
});
