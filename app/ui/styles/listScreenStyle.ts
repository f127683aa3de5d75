import { Screen } from '../../core/Screen';

const { scaleSize, setSpText, getWidth, getHeight } = Screen;

/** The frame of a list screen: the header band over the list area, which holds one scrolling row of cards. */
export const listFrameStyle = {
  root: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: getHeight() * 0.2, width: getWidth() },
  ellipse: { position: 'absolute' as const, top: 0, left: 0 },
  main: { height: getHeight() * 0.8, width: getWidth() },
  container: { width: getWidth(), flex: 1, marginVertical: scaleSize(50) },
};

/** A card of a list screen's row: a rounded white tile lifted by its shadow. */
export const listCardStyle = {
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
};

const chip = {
  height: scaleSize(110),
  paddingHorizontal: scaleSize(50),
  marginHorizontal: scaleSize(15),
  borderRadius: scaleSize(55),
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
};

/** A catalogue's category chips in its header strip, the selected one with the arrow to its child categories. */
export const categoryChipStyle = {
  stripContent: { alignItems: 'center' as const, flexGrow: 1, justifyContent: 'center' as const },
  chip,
  chipSelected: { ...chip, backgroundColor: '#00000040' },
  chipText: { fontSize: setSpText(48), fontWeight: 'bold' as const, color: '#ffffff' },
  arrow: {
    width: scaleSize(70),
    height: scaleSize(70),
    marginLeft: scaleSize(20),
    borderRadius: scaleSize(35),
    backgroundColor: '#ffffff',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  arrowIcon: { width: scaleSize(60), height: scaleSize(60) },
};

/** The round yellow button at the right end of a catalogue's header (search, my orders, my tests). */
export const roundHeaderButton = {
  position: 'absolute' as const,
  top: scaleSize(20),
  right: scaleSize(60),
  width: scaleSize(140),
  height: scaleSize(140),
  borderRadius: scaleSize(70),
  backgroundColor: '#ffc851',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

/** The icon inside a round header button. */
export const roundHeaderIcon = { width: scaleSize(80), height: scaleSize(80) };
