// The question area and the answer bar of the test screen: what each question type shows and offers.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Constant } from '../../core/Constant';
import { Screen } from '../../core/Screen';
import bigPlayIcon from '../../images/video/icon_video_play.svg';
import { NewTextInput } from '../../ui/components/NewTextInput';
import {
  type AnswerState,
  drawnBlanks,
  holdsOption,
  JUDGMENT_FALSE,
  JUDGMENT_TRUE,
  optionLetter,
  sameOption,
} from './answerEncoding';
import type { MediaKind } from './EvalutionQuestionExpansion';
import type { QuestionRecord } from './types';

const { scaleSize, setSpText } = Screen;

/**
 * GREEN marks what is chosen or already made, GREY what is not; GREY also draws the borders and
 * the camera.
 */
export const GREEN = '#5ecd67';
const GREY = '#cccccc';

/** What the question area and the answer bar call back. */
export interface AnswerHandlers {
  /**
   * Gets the value tapped, JUDGMENT_TRUE or JUDGMENT_FALSE, and not the resulting answer: a tap on
   * the value already chosen arrives the same way, so the toggling is left to the handler. The two
   * option handlers below work alike.
   */
  handleTrueOrFalseQuestion(value: string): void;
  handleSingleOptionQuestion(number: string): void;
  handleMultipleOptionQuestion(number: string): void;
  /**
   * `number` is the blank's own number, counted from 1, and `text` is the whole text of that
   * blank.
   */
  handleBlankFillingQusetion(text: string, number: number): void;
  handleShortAnswerQuestion(text: string): void;
  handleScratchQuestion(question: QuestionRecord): void;
  /**
   * `slot` counts from 0, unlike the blank numbers.
   */
  handleOperationQuestion(slot: number): void;
  /**
   * Called on a long press of a picture or a media box, with the address to show and its kind.
   */
  showEvalutionQuestionExpansion(address: string, kind: MediaKind): void;
}

/**
 * Shared by QuestionArea and AnswerControls. Neither keeps state of its own: both draw from
 * `answer` and report through `handlers`, so a tap or a keystroke shows only once the owner passes
 * a new `answer`.
 */
export interface QuestionViewProps {
  question: QuestionRecord;
  answer: AnswerState;
  handlers: AnswerHandlers;
}

/** Short answers, answer bars and letter buttons show only when the record carries an option list. */
const hasOption = (question: QuestionRecord) => question.option !== undefined;

/** The types the screen answers; any other type shows nothing but "答案：". */
const ANSWERABLE = new Set<number>([
  Constant.EQT_JUDGMENT,
  Constant.EQT_SINGLECHOICE,
  Constant.EQT_MULTIPLECHOICE,
  Constant.EQT_FILLBLANKS,
  Constant.EQT_SHORTANSWER,
  Constant.EQT_DOSCRATCHCODE,
  Constant.EQT_ACTUALOPERATION,
]);

/** Whether an option number is chosen in the answer state of a choice question. */
function isChosen(question: QuestionRecord, answer: AnswerState, number: string): boolean {
  // Compared by value where both read as numbers, so a recorded "1" marks the option "01" as
  // chosen.
  if (question.type === Constant.EQT_JUDGMENT) return sameOption(answer.trueorfalseanswer, number);
  if (question.type === Constant.EQT_SINGLECHOICE) return sameOption(answer.singleoptionanswer, number);
  // Any type left is taken as multiple choice, so callers check isChoice first.
  return holdsOption(answer.multipleoptionanswer, number);
}

/**
 * Sends a tap to the handler of the question's type. The last branch takes every type left, so
 * this too relies on isChoice having been checked.
 */
function choose(question: QuestionRecord, handlers: AnswerHandlers, number: string) {
  if (question.type === Constant.EQT_JUDGMENT) handlers.handleTrueOrFalseQuestion(number);
  else if (question.type === Constant.EQT_SINGLECHOICE) handlers.handleSingleOptionQuestion(number);
  else handlers.handleMultipleOptionQuestion(number);
}

interface Choice {
  /** The option's number as it came, which its answer sends. */
  number: string;
  /**
   * Empty when the number lies outside 1 to 4; the row then reads ".title" and the button has no
   * letter.
   */
  letter: string;
  title: string;
  image?: string;
}

/**
 * The letters or values a choice question's rows and buttons offer: an option without a number, or
 * repeating one offered before, offers none.
 */
function choicesOf(question: QuestionRecord): Choice[] {
  // Judgment has two fixed choices, whatever option list the record carries.
  if (question.type === Constant.EQT_JUDGMENT)
    return [
      { number: JUDGMENT_TRUE, letter: 'A', title: '正确' },
      { number: JUDGMENT_FALSE, letter: 'B', title: '错误' },
    ];
  // Numbers already offered. Each number becomes a React key and part of a testID, so a repeated
  // one would clash.
  const offered = new Set<string>();
  // Returning an empty list from flatMap drops the option. With the numbers "2", none, "2", "3"
  // the rows are "B" and "C". A missing option list gives no rows.
  return (question.option ?? []).flatMap(({ choice, title, image }) => {
    if (choice === undefined || offered.has(choice)) return [];
    offered.add(choice);
    return [{ number: choice, letter: optionLetter(choice), title, image }];
  });
}

/**
 * Guards choicesOf, isChosen and choose, which treat whatever is neither judgment nor single
 * choice as multiple choice.
 */
const isChoice = (type: number) =>
  type === Constant.EQT_JUDGMENT || type === Constant.EQT_SINGLECHOICE || type === Constant.EQT_MULTIPLECHOICE;

/**
 * Stands for a voice or video with a play icon on black; nothing is played here. Only a long press
 * does something: it hands the address to the expansion view.
 */
function MediaBox({ address, kind, handlers }: { address: string; kind: MediaKind; handlers: AnswerHandlers }) {
  return (
    <Pressable
      testID={`question-${kind}`}
      style={[styles.mediaBox, styles.black]}
      onLongPress={() => handlers.showEvalutionQuestionExpansion(address, kind)}
    >
      <Image source={{ uri: bigPlayIcon }} style={styles.mediaPlay} />
    </Pressable>
  );
}

/** The question area: text, media and the options of the type. */
export function QuestionArea({ question, answer, handlers }: QuestionViewProps) {
  // Comes before everything else, so a type outside the set hides the title and the media as well
  // as the options.
  if (!ANSWERABLE.has(question.type)) return null;
  const { type, image, voice, video } = question;
  // Stays null for scratch and photo tasks, whose controls stand in the answer bar, and for a
  // short answer without an option list.
  let options: ReactNode = null;
  if (isChoice(type)) {
    options = choicesOf(question).map(({ number, letter, title, image: picture }) => {
      // AnswerControls asks the same function, so a row and its letter button agree on what is
      // chosen.
      const chosen = isChosen(question, answer, number);
      return (
        <View key={number} style={styles.option}>
          <TouchableOpacity testID={`option-row-${number}`} onPress={() => choose(question, handlers, number)}>
            <Text style={[styles.optionText, chosen && styles.chosenText]}>{`${letter}.${title}`}</Text>
          </TouchableOpacity>
          {type !== Constant.EQT_JUDGMENT ? (
            <Pressable
              testID={`option-image-${number}`}
              style={styles.mediaBox}
              onLongPress={picture ? () => handlers.showEvalutionQuestionExpansion(picture, 'image') : undefined}
            >
              {picture ? <Image source={{ uri: picture }} resizeMode="contain" style={styles.fill} /> : null}
            </Pressable>
          ) : null}
        </View>
      );
    });
  } else if (type === Constant.EQT_FILLBLANKS) {
    // Blanks are drawn in option order, but each reads its text by its own number: with blanks 3
    // and 1 the first input shows blankfilltextinput[2] and the second blankfilltextinput[0]. The
    // ?? '' keeps an input controlled while its blank has no text yet.
    options = drawnBlanks(question.option).map(({ blank }) => (
      <View key={blank} style={styles.blankRow}>
        <Text style={styles.optionText}>{`${blank}.`}</Text>
        <NewTextInput
          testID={`blank-${blank}`}
          style={styles.blank}
          value={answer.blankfilltextinput[blank - 1] ?? ''}
          onChangeText={(text) => handlers.handleBlankFillingQusetion(text, blank)}
        />
      </View>
    ));
  } else if (type === Constant.EQT_SHORTANSWER && hasOption(question)) {
    // The option list only decides whether the box shows; its entries are not read. The label
    // stands beside the box because the answer bar draws nothing for this type.
    options = (
      <View style={styles.shortRow}>
        <Text style={styles.optionText}>答案:</Text>
        <NewTextInput
          testID="short-answer"
          style={styles.shortBox}
          multiline
          maxLength={1000000}
          placeholder="点击写下你的答案..."
          value={answer.shortanswertextinput}
          onChangeText={(text) => handlers.handleShortAnswerQuestion(text)}
        />
      </View>
    );
  }
  // An absent or empty address draws no box. A question may carry image, voice and video together,
  // and they keep this order above the options.
  return (
    <View testID="question-area">
      <Text testID="question-title" style={styles.title}>
        {question.title}
      </Text>
      {image ? (
        <Pressable testID="question-image" onLongPress={() => handlers.showEvalutionQuestionExpansion(image, 'image')}>
          <Image source={{ uri: image }} resizeMode="contain" style={styles.mediaBox} />
        </Pressable>
      ) : null}
      {voice ? <MediaBox address={voice} kind="voice" handlers={handlers} /> : null}
      {video ? <MediaBox address={video} kind="video" handlers={handlers} /> : null}
      {options}
    </View>
  );
}

/** The empty slot's camera, drawn. */
function CameraIcon() {
  // The shapes are drawn on a 24 by 24 grid, which the viewBox stretches to this size.
  const size = scaleSize(90);
  return (
    <Svg testID="photo-camera" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h4l1.5-2h5L16 7h4v12H4z" fill="none" stroke={GREY} strokeWidth={1.6} />
      <Circle cx={12} cy={13} r={3.6} fill="none" stroke={GREY} strokeWidth={1.6} />
    </Svg>
  );
}

function PhotoSlot({ slot, answer, handlers }: { slot: number; answer: AnswerState; handlers: AnswerHandlers }) {
  // Undefined when the list is shorter than the slot, and '' when the slot was skipped.
  const id = answer.operationImagesId[slot];
  // The picture is looked up by id, not by slot. For the answer "7,,9", slot 0 looks up "7", slot
  // 1 has an empty id and shows the camera, and slot 2 looks up "9". An id without an entry in
  // operationImagesObject shows the camera too.
  const path = answer.operationanswer !== '' && id ? answer.operationImagesObject[id] : undefined;
  return (
    <TouchableOpacity
      testID={`photo-slot-${slot}`}
      style={styles.photoSlot}
      onPress={() => handlers.handleOperationQuestion(slot)}
    >
      {path ? (
        <Image testID={`photo-slot-${slot}-picture`} source={{ uri: path }} resizeMode="cover" style={styles.fill} />
      ) : (
        <CameraIcon />
      )}
    </TouchableOpacity>
  );
}

/** The answer controls at the left of the answer bar. */
export function AnswerControls({ question, answer, handlers }: QuestionViewProps) {
  const { type } = question;
  if (isChoice(type)) {
    // Applies to judgment as well, although its choices are fixed: without an option list its rows
    // still show in the question area, but the bar has no buttons.
    if (!hasOption(question)) return null;
    return (
      <View style={styles.barRow}>
        <Text style={styles.barLabel}>答案：</Text>
        {choicesOf(question).map((c) => {
          const chosen = isChosen(question, answer, c.number);
          return (
            <TouchableOpacity
              key={c.number}
              testID={`option-button-${c.number}`}
              accessibilityState={{ selected: chosen }}
              style={[styles.letter, { backgroundColor: chosen ? GREEN : GREY }]}
              onPress={() => choose(question, handlers, c.number)}
            >
              <Text style={styles.letterText}>{c.letter}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
  // These answers are typed in the question area, so the bar stays empty.
  if (type === Constant.EQT_FILLBLANKS || type === Constant.EQT_SHORTANSWER) return null;
  if (type === Constant.EQT_DOSCRATCHCODE) {
    // Any non-empty answer counts as made and turns the button green. The button works either way,
    // so a finished task can be opened again.
    const made = answer.srcatchanswer !== '';
    return (
      <TouchableOpacity
        testID="scratch-button"
        style={[styles.scratch, { backgroundColor: made ? GREEN : GREY }]}
        onPress={() => handlers.handleScratchQuestion(question)}
      >
        <Text style={[styles.scratchText, { color: made ? '#ffffff' : '#333333' }]}>去编程</Text>
      </TouchableOpacity>
    );
  }
  if (type === Constant.EQT_ACTUALOPERATION) {
    // The three slots are drawn with or without an option list; only the label depends on it. The
    // slots are fixed in number and order, so the index serves as key.
    return (
      <View style={styles.barRow}>
        {hasOption(question) ? <Text style={styles.barLabel}>请拍照上传图片:</Text> : null}
        {[0, 1, 2].map((slot) => (
          <PhotoSlot key={slot} slot={slot} answer={answer} handlers={handlers} />
        ))}
      </View>
    );
  }
  // Reached by types the screen does not answer; QuestionArea draws nothing for them.
  return hasOption(question) ? <Text style={styles.barLabel}>答案：</Text> : null;
}

/**
 * The sizes are worked out once, when the module loads, and do not follow a later change of screen
 * size. `fill` takes its size from its parent, so it needs a sized box such as mediaBox or
 * photoSlot. The letter radius of 55 is half the side of 110, which makes the button round.
 */
const styles = StyleSheet.create({
  title: { fontSize: setSpText(48), color: '#333333', marginBottom: scaleSize(30) },
  mediaBox: { width: scaleSize(640), height: scaleSize(360), marginBottom: scaleSize(30) },
  black: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  mediaPlay: { width: scaleSize(120), height: scaleSize(120) },
  fill: { width: '100%', height: '100%' },
  option: { marginBottom: scaleSize(20) },
  optionText: { fontSize: setSpText(44), color: '#333333', paddingVertical: scaleSize(10) },
  chosenText: { color: GREEN },
  blankRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(20) },
  blank: {
    flex: 1,
    height: scaleSize(100),
    marginLeft: scaleSize(20),
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: scaleSize(10),
    fontSize: setSpText(40),
    paddingHorizontal: scaleSize(20),
  },
  shortRow: { flexDirection: 'row' },
  shortBox: {
    flex: 1,
    height: scaleSize(500),
    marginLeft: scaleSize(20),
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: scaleSize(10),
    fontSize: setSpText(40),
    padding: scaleSize(20),
    textAlignVertical: 'top',
  },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  barLabel: { fontSize: setSpText(44), color: '#333333', marginRight: scaleSize(20) },
  letter: {
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    marginRight: scaleSize(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { fontSize: setSpText(44), color: '#ffffff', fontWeight: 'bold' },
  scratch: {
    paddingHorizontal: scaleSize(60),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    justifyContent: 'center',
  },
  scratchText: { fontSize: setSpText(44) },
  photoSlot: {
    width: scaleSize(200),
    height: scaleSize(150),
    marginRight: scaleSize(30),
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
