import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Loading } from './components/Loading';
import { PagedList, type PagedListProps, useOpeningAsked } from './PagedList';

export interface ListScreenStyles {
  root: StyleProp<ViewStyle>;
  /** The area under the header band. */
  main: StyleProp<ViewStyle>;
  /** The paged list inside it. */
  container: StyleProp<ViewStyle>;
}

export interface ListScreenProps<T extends object> {
  testID: string;
  styles: ListScreenStyles;
  /** The header band: a `GreenHeader` with the screen's own chips and buttons. */
  header: ReactNode;
  /** The paged list's rows, cards and paging; the end counts as reached only at the very end. */
  list: Omit<PagedListProps<T>, 'style' | 'fetching' | 'endDistance'>;
  /**
   * A request is out: the list shows no empty picture and the loading overlay covers the screen. So it is
   * for the screen's first drawing, before the screen has asked for its first page.
   */
  fetching: boolean;
  /** A touch anywhere on the list area (a card's nested row hands the scroll back to the list). */
  onMainTouch?: () => void;
  /** The dialogs the screen drives over its list. */
  children?: ReactNode;
}

/** A row's key: its place and its id, so that a page repeating an id still keys each card apart. */
export const keyById = (row: { id?: number | string }, index: number) => `${index}-${row.id}`;

/**
 * The body of a catalogue or list screen: the header band, one paged row of cards under it with its footer
 * and empty picture, the screen's dialogs and the loading overlay.
 */
export function ListScreen<T extends object>({
  testID,
  styles,
  header,
  list,
  fetching,
  onMainTouch,
  children,
}: ListScreenProps<T>) {
  const asked = useOpeningAsked();
  const waiting = fetching || !asked;
  return (
    <View style={styles.root} testID={testID}>
      {header}
      <View style={styles.main} onTouchStart={onMainTouch}>
        <PagedList {...list} style={styles.container} fetching={waiting} endDistance={1} />
      </View>
      {children}
      {waiting ? <Loading /> : null}
    </View>
  );
}
