import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { Screen } from '../core/Screen';

const { scaleSize, setSpText } = Screen;

/** The widest an HTML picture is drawn in a description dialog, in points, for the window as it is now. */
export const descriptionImageWidth = (): number => scaleSize(1500);

interface DescriptionDialogBodyProps {
  title: string;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The read-only description dialogs' content: the title over the scrolling text. */
export function DescriptionDialogBody({ title, children, contentContainerStyle }: DescriptionDialogBodyProps) {
  return (
    <>
      <Text style={descriptionDialogStyles.title}>{title}</Text>
      <ScrollView style={descriptionDialogStyles.scroll} contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    </>
  );
}

export const descriptionDialogStyles = StyleSheet.create({
  box: {
    width: scaleSize(1550),
    height: scaleSize(1150),
    borderRadius: scaleSize(80),
    backgroundColor: '#ffffff',
    padding: scaleSize(25),
  },
  title: {
    fontSize: setSpText(60),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginBottom: scaleSize(30),
  },
  scroll: { flex: 1 },
});
