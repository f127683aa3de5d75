import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';
import { Screen } from '../core/Screen';
import { HEADER_GREEN } from './GreenHeader';

const { scaleSize, setSpText } = Screen;

/**
 * The white note boxes (a booking, a student's notes): the title, the fields, and "提交" under them. Each box
 * keeps its own spacing of the title and the button.
 */
export function SubmitForm({
  title,
  titleSpacing,
  submitTestID,
  submitStyle,
  onSubmit,
  children,
}: {
  title: string;
  titleSpacing: number;
  submitTestID: string;
  submitStyle: StyleProp<ViewStyle>;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <Text style={[styles.title, { marginVertical: titleSpacing }]}>{title}</Text>
      {children}
      <TouchableOpacity testID={submitTestID} style={[styles.button, submitStyle]} onPress={onSubmit}>
        <Text style={styles.buttonText}>提交</Text>
      </TouchableOpacity>
    </>
  );
}

/** The box and the grey field of the note boxes. */
export const submitFormStyles = StyleSheet.create({
  box: {
    width: scaleSize(1250),
    height: scaleSize(850),
    borderRadius: scaleSize(80),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    padding: scaleSize(25),
  },
  input: {
    width: scaleSize(1000),
    fontSize: setSpText(45),
    color: '#333333',
    backgroundColor: '#f5f5f5',
    borderRadius: scaleSize(30),
  },
});

const styles = StyleSheet.create({
  title: { fontSize: setSpText(60), fontWeight: 'bold', color: '#333333' },
  button: {
    width: scaleSize(500),
    backgroundColor: HEADER_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(50), fontWeight: 'bold', color: '#ffffff' },
});
