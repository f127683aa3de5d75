import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { formatAtUtc8 } from '../../core/tool/dates';
import noBookCover from '../../images/book/nobook.svg';
import { showToast } from '../../platform/toast';
import { NewTextInput } from '../../ui/components/NewTextInput';
import { RadioChoices, radioStyles } from '../../ui/RadioChoices';
import { GREEN } from '../member/AccountForm';

const { scaleSize, setSpText } = Screen;

export const TOAST_UPDATE_FAILED = '更新修改失败';

/**
 * What the class editor does with a save's answer: one that belongs to an earlier opening changes nothing;
 * else the editor closes, a failure shows `TOAST_UPDATE_FAILED` and a record goes to `keep`.
 */
export async function closeWithSaved<R>(
  editor: { gotoClose(): void },
  current: () => boolean,
  record: R | false | null | undefined,
  keep: (record: R) => Promise<void>,
): Promise<void> {
  if (!current()) return;
  editor.gotoClose();
  if (!record) {
    showToast(TOAST_UPDATE_FAILED);
    return;
  }
  await keep(record);
}

/** A creation time in Unix seconds at UTC+8; none counts as 0. */
export function createTimeText(seconds: number | undefined): string {
  return formatAtUtc8(seconds ?? 0, 'YYYY-MM-DD HH:mm:ss');
}

/** The frame of the work and the class editors: the title, the rows, and the submit button under them. */
export function InfoForm({
  title,
  submitTestID,
  onSubmit,
  children,
}: {
  title: string;
  submitTestID: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
        {children}
      </ScrollView>
      <TouchableOpacity testID={submitTestID} style={styles.submit} onPress={onSubmit}>
        <Text style={styles.submitText}>提交修改</Text>
      </TouchableOpacity>
    </>
  );
}

/** A row of radio choices; each choice's test id is `testIDPrefix` and its value. */
export function ChoiceRow({
  label,
  testIDPrefix,
  choices,
  value,
  onChoose,
}: {
  label: string;
  testIDPrefix: string;
  choices: readonly (readonly [number, string])[];
  value: number;
  onChoose: (value: number) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.control}>
        <RadioChoices testIDPrefix={testIDPrefix} choices={choices} value={value} onChoose={onChoose} />
      </View>
    </View>
  );
}

/** A row with a text field. */
export function TextRow({
  label,
  testID,
  placeholder,
  value,
  onChangeText,
}: {
  label: string;
  testID: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <NewTextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

/** A row with the cover, the placeholder while there is none; pressing it picks another. */
export function CoverRow({
  label,
  testID,
  cover,
  onPress,
}: {
  label: string;
  testID: string;
  cover: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.control}>
        <TouchableOpacity testID={testID} onPress={onPress}>
          <Image testID={`${testID}-image`} source={{ uri: cover === '' ? noBookCover : cover }} style={styles.cover} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The row with the creation time. */
export function CreateTimeRow({ testID, seconds }: { testID: string; seconds: number | undefined }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>创建时间：</Text>
      <Text testID={testID} style={[styles.control, styles.value]}>
        {createTimeText(seconds)}
      </Text>
    </View>
  );
}

export interface ChoiceField {
  /** The field's part of the choices' test ids. */
  name: string;
  label: string;
  choices: readonly (readonly [number, string])[];
  value: number;
  onChoose: (value: number) => void;
}

export interface TextField {
  /** The field's part of its test id. */
  name: string;
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * The whole form of the work and the class editors: one choice, the text fields, the cover and the
 * creation time; every test id is `testID`, a dash and the row's name.
 */
export function CoverInfoForm({
  title,
  testID,
  choice,
  texts,
  cover,
  createTime,
  onSubmit,
}: {
  title: string;
  testID: string;
  choice: ChoiceField;
  texts: readonly TextField[];
  cover: { label: string; value: string; onPress: () => void };
  createTime: number | undefined;
  onSubmit: () => void;
}) {
  return (
    <InfoForm title={title} submitTestID={`${testID}-submit`} onSubmit={onSubmit}>
      <ChoiceRow
        label={choice.label}
        testIDPrefix={`${testID}-${choice.name}-`}
        choices={choice.choices}
        value={choice.value}
        onChoose={choice.onChoose}
      />
      {texts.map((field) => (
        <TextRow
          key={field.name}
          label={field.label}
          testID={`${testID}-${field.name}`}
          placeholder={field.placeholder}
          value={field.value}
          onChangeText={field.onChangeText}
        />
      ))}
      <CoverRow label={cover.label} testID={`${testID}-cover`} cover={cover.value} onPress={cover.onPress} />
      <CreateTimeRow testID={`${testID}-createtime`} seconds={createTime} />
    </InfoForm>
  );
}

/** The sizes of the work editor, which the class editor shares. */
export const infoFormStyles = StyleSheet.create({
  box: {
    width: scaleSize(1550),
    height: scaleSize(1150),
    borderRadius: scaleSize(80),
    backgroundColor: '#fff8d6',
    alignItems: 'center',
  },
  title: { marginVertical: scaleSize(40), fontSize: setSpText(65), fontWeight: 'bold', color: '#3e2723' },
  rows: { flex: 1, minHeight: 0, width: '100%' },
  rowsContent: { paddingHorizontal: scaleSize(80), paddingVertical: scaleSize(20) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: scaleSize(130), marginVertical: scaleSize(5) },
  label: { width: '25%', fontSize: setSpText(50), color: '#3e2723' },
  control: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: scaleSize(120),
    paddingHorizontal: scaleSize(30),
    borderRadius: scaleSize(60),
    backgroundColor: '#ffffff',
    fontSize: setSpText(48),
  },
  value: { fontSize: setSpText(48), color: '#3e2723' },
  choice: radioStyles.choice,
  radio: radioStyles.radio,
  radioDot: radioStyles.radioDot,
  cover: { width: scaleSize(175), height: scaleSize(175), borderRadius: scaleSize(20) },
  submit: {
    width: scaleSize(1400),
    height: scaleSize(150),
    marginBottom: scaleSize(50),
    borderRadius: scaleSize(75),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: setSpText(55), fontWeight: 'bold', color: '#ffffff' },
});

const styles = infoFormStyles;
