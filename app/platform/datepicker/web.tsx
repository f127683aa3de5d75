import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DatePickerMode, DatePickerProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The input's text for a date, from its local calendar fields. */
export function inputValue(date: Date, mode: DatePickerMode): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return mode === 'date' ? day : mode === 'time' ? time : `${day}T${time}`;
}

/** The local date an input's text names; null for an empty or partial text. */
export function parseInputValue(text: string, mode: DatePickerMode, base: Date): Date | null {
  const day = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
  const time = /(\d{2}):(\d{2})$/.exec(text);
  if (mode !== 'time' && !day) return null;
  if (mode !== 'date' && !time) return null;
  const [y, m, d] = day
    ? [Number(day[1]), Number(day[2]) - 1, Number(day[3])]
    : [base.getFullYear(), base.getMonth(), base.getDate()];
  const [h, mi] = time ? [Number(time[1]), Number(time[2])] : [0, 0];
  return new Date(y, m, d, h, mi);
}

const INPUT_TYPE = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

/** The browser's picker: the native date or time input (24-hour with the Chinese locale) in a modal box. */
export function WebDatePicker({ isVisible, mode, date, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(() => inputValue(date, mode));
  // The first date counts at each opening only: owners pass a new Date at every draw, which must not wipe
  // what the member has typed meanwhile.
  const first = useRef({ date, mode });
  first.current = { date, mode };
  useEffect(() => {
    if (isVisible) setText(inputValue(first.current.date, first.current.mode));
  }, [isVisible]);
  const picked = parseInputValue(text, mode, date);
  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.window}>
        <View style={styles.box} testID="date-picker">
          <input
            data-testid="date-picker-input"
            type={INPUT_TYPE[mode]}
            step={60}
            value={text}
            onChange={(e) => setText(e.currentTarget.value)}
            style={{ fontSize: 20, padding: 8 }}
          />
          <View style={styles.row}>
            <TouchableOpacity testID="date-picker-cancel" style={styles.button} onPress={onCancel}>
              <Text style={styles.text}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="date-picker-confirm"
              style={[styles.button, picked ? null : styles.off]}
              disabled={!picked}
              onPress={() => picked && onConfirm(picked)}
            >
              <Text style={styles.text}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { padding: 24, borderRadius: 16, backgroundColor: '#ffffff', alignItems: 'center' },
  row: { flexDirection: 'row', marginTop: 20 },
  button: {
    marginHorizontal: 12,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: '#5ecd67',
  },
  off: { opacity: 0.5 },
  text: { color: '#ffffff', fontSize: 16 },
});
