import { StyleSheet } from 'react-native';

/** The look the run-time widgets share: a light rounded card, bold dark texts, values in small boxes. */
export const widgetStyles = StyleSheet.create({
  frame: {
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#f5a623',
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  label: { fontWeight: 'bold', color: '#333333' },
  box: {
    backgroundColor: '#f5a623',
    color: '#ffffff',
    borderRadius: 6,
    paddingHorizontal: 8,
    marginHorizontal: 4,
    overflow: 'hidden',
  },
});
