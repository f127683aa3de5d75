import { Screen } from '../../core/Screen';
import { listCardStyle, listFrameStyle } from '../../ui/styles/listScreenStyle';

const { scaleSize, setSpText } = Screen;

/** The frame shared by the catalogue's and the favourites' screens: header, list area and book card. */
export const bookCardStyle = {
  ...listFrameStyle,
  item: { ...listCardStyle, overflow: 'hidden' as const },
  cover: { width: scaleSize(750), height: scaleSize(732), backgroundColor: '#fff7d6' },
  textView: { flex: 1, justifyContent: 'center' as const, paddingHorizontal: scaleSize(60) },
  titleText: { fontSize: setSpText(50), color: '#333333' },
  authorText: { fontSize: setSpText(40), fontWeight: 'bold' as const, color: '#999999' },
};
