import { Screen } from '../../core/Screen';

const { scaleSize, setSpText, getWidth, getHeight } = Screen;

/** The frame shared by the catalogue's and the favourites' screens: header, list area and book card. */
export const bookCardStyle = {
  root: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: getHeight() * 0.2, width: getWidth() },
  ellipse: { position: 'absolute' as const, top: 0, left: 0 },
  main: { height: getHeight() * 0.8, width: getWidth() },
  container: { width: getWidth(), flex: 1, marginVertical: scaleSize(50) },
  item: {
    width: scaleSize(750),
    height: scaleSize(915),
    marginLeft: scaleSize(60),
    borderRadius: scaleSize(100),
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: scaleSize(20),
    shadowOffset: { width: 0, height: scaleSize(6) },
    elevation: 3,
    overflow: 'hidden' as const,
  },
  cover: { width: scaleSize(750), height: scaleSize(732), backgroundColor: '#fff7d6' },
  textView: { flex: 1, justifyContent: 'center' as const, paddingHorizontal: scaleSize(60) },
  titleText: { fontSize: setSpText(50), color: '#333333' },
  authorText: { fontSize: setSpText(40), fontWeight: 'bold' as const, color: '#999999' },
};
