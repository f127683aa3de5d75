/*
 * Styles for a list of order cards: a rounded white panel that holds cards of fixed width, each
 * with a text column between two narrow side columns.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

const { scaleSize, setSpText } = Screen;

/**
 * The hidden overflow clips cards at the panel's round corners. The dot is set to relative so that
 * it is laid out inside its side column.
 */
export const AccountOrderListstyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fffde8' },
  panel: {
    flex: 1,
    marginHorizontal: scaleSize(100),
    marginBottom: scaleSize(60),
    borderRadius: scaleSize(80),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  list: { flex: 1 },
  card: {
    flexDirection: 'row',
    width: scaleSize(760),
    marginLeft: scaleSize(50),
    paddingVertical: scaleSize(40),
    borderRadius: scaleSize(50),
    backgroundColor: '#fdf9dd',
  },
  side: { width: scaleSize(70), alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'relative' },
  text: { flex: 1 },
  line: { marginVertical: scaleSize(8), fontSize: setSpText(40), color: '#3e2723' },
});
