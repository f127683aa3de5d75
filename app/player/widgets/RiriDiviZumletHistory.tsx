import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { ANALYSIS_LOG, FETCH_LOG, HistoryLog, type HistoryLogConfig } from './HistoryLog';
import { useMountedWidget } from './useMountedWidget';
import { useWidget } from './useWidget';
import { NoDragArea, WidgetFrame } from './WidgetFrame';
import { historyLogLayout, type WidgetScreen } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

export interface HistoryLogProps {
  onRef(widget: HistoryLog | null): void;
  win?: WidgetScreen;
}

type Row = [label: string, text: string];

interface LogForm {
  config: HistoryLogConfig;
  testID: string;
  color: string;
  /** The labelled texts of one entry. */
  rows(entry: Record<string, unknown>): Row[];
  /** The entry's photo as Base64 text, when it carries one. */
  photo?(entry: Record<string, unknown>): string | undefined;
}

/** Compact JSON text, members in their order; a value JSON cannot write shows as the empty text. */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

const FETCH_FORM: LogForm = {
  config: FETCH_LOG,
  testID: 'RiriDiviZumletFetchUrlHistory',
  color: '#4a90e2',
  rows: (entry) => [
    ['请求数据:', jsonText(entry.request)],
    ['响应数据:', jsonText(entry.response)],
  ],
};

const ANALYSIS_FORM: LogForm = {
  config: ANALYSIS_LOG,
  testID: 'RiriDiviZumletAicloudAnalysisHistory',
  color: '#7ed321',
  rows: (entry) => [
    ['识别信息:', jsonText(entry.request)],
    ['识别结果:', jsonText(entry.response)],
  ],
  photo: (entry) => {
    const base64 = asRecord(entry.image).capturepicturebase64;
    return typeof base64 === 'string' && base64 !== '' ? base64 : undefined;
  },
};

/**
 * A log drawn newest first: the title, then one box per entry with its labelled JSON texts in read-only
 * fields (plain text, never markup). A move begun on the list scrolls it; one begun on the title or the
 * frame drags the log.
 */
function HistoryLogView({ onRef, win = Screen, form }: HistoryLogProps & { form: LogForm }) {
  const log = useMountedWidget(() => new HistoryLog(form.config), onRef);
  useWidget(log);
  const l = historyLogLayout(win);
  const font = { fontSize: win.setSpText(50) };
  const field = [styles.field, font, { maxWidth: l.fieldWidth, height: l.fieldHeight }];
  return (
    <WidgetFrame
      visible={log.showstatus}
      place={{ left: l.left, top: l.top }}
      style={[
        widgetStyles.frame,
        styles.column,
        { borderColor: form.color, minWidth: l.minWidth, maxWidth: l.maxWidth, minHeight: l.minHeight },
        { maxHeight: l.maxHeight, paddingHorizontal: l.inset },
      ]}
      testID={form.testID}
    >
      <Text style={[widgetStyles.label, font, styles.title]}>{`${log.historyname}:`}</Text>
      <NoDragArea style={styles.list} testID={`${form.testID}-list`}>
        <ScrollView showsVerticalScrollIndicator={false}>
          {log.historyvalue.map((item, i) => {
            const entry = asRecord(item);
            const photo = form.photo?.(entry);
            return (
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: entries are drawn by position, newest first.
                key={i}
                testID={`${form.testID}-entry`}
                style={[styles.entry, { borderColor: form.color, maxWidth: l.maxWidth }]}
              >
                {photo !== undefined && (
                  <>
                    <Text style={[widgetStyles.label, font]}>识别图像:</Text>
                    <Image
                      testID={`${form.testID}-photo`}
                      source={{ uri: `data:image/png;base64,${photo}` }}
                      resizeMode="cover"
                      style={{ width: l.photoWidth, height: l.photoHeight }}
                    />
                  </>
                )}
                {form.rows(entry).map(([label, text]) => (
                  <View key={label}>
                    <Text style={[widgetStyles.label, font, { maxWidth: l.fieldWidth }]}>{label}</Text>
                    <TextInput
                      testID={`${form.testID}-field`}
                      style={field}
                      value={text}
                      editable={false}
                      multiline
                      numberOfLines={100}
                    />
                  </View>
                ))}
              </View>
            );
          })}
        </ScrollView>
      </NoDragArea>
    </WidgetFrame>
  );
}

/** The request log: every request of the run with its answer. */
export function RiriDiviZumletFetchUrlHistory(props: HistoryLogProps) {
  return <HistoryLogView {...props} form={FETCH_FORM} />;
}

/** The analysis log: every photo analysis of the run with its photo, options and answer. */
export function RiriDiviZumletAicloudAnalysisHistory(props: HistoryLogProps) {
  return <HistoryLogView {...props} form={ANALYSIS_FORM} />;
}

const styles = StyleSheet.create({
  column: { justifyContent: 'flex-start' },
  title: { marginTop: 8 },
  list: { flexShrink: 1, marginTop: 8, marginBottom: 16 },
  entry: { borderWidth: 1, borderRadius: 6, padding: 6, marginBottom: 8 },
  field: {
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    fontWeight: 'bold',
    color: '#333333',
    textAlignVertical: 'top',
    padding: 4,
  },
});
