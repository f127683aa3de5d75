import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from '../../core/Screen';
import type { SearchRecord } from '../../core/search/searchHistory';
import { ScrollTabView, type ScrollTabViewProps } from '../../ui/ScrollTabView';
import { BoxColumn, type BoxEntry } from './BoxColumn';
import { KeywordSearch, type KeywordSearchProps } from './KeywordSearch';
import { categoryBoxes, categoryTabs, type LibraryTree } from './libraryCategories';
import { PANEL_CLOSE_CLEARANCE, PanelClose } from './PanelClose';

const { scaleSize, getWidth } = Screen;

/** A box's tab view as a library configures it; the panel gives it the bar's width. */
type TabBoxView = Omit<ScrollTabViewProps, 'barWidth' | 'testID'>;

/** A fixed box's tab view; `name` keys it and ends its testID (`<prefix>-<name>`). */
export interface TabBox extends TabBoxView {
  name: string;
}

export interface LibraryPanelProps {
  /** Prefixes every testID: `<prefix>-box-<box>`, `<prefix>-search-input`, `<prefix>-close`, … */
  testIDPrefix: string;
  /** The library's own accent: the shown entry and the search button. */
  accent: string;
  shown: number;
  onSelect(box: number): void;
  /** The fixed entries of the column, on top and at the foot; the categories scroll between them. */
  top: readonly BoxEntry[];
  foot: BoxEntry;
  /** The tab view of a fixed box, none for the search view. */
  fixedBox(box: number): TabBox | null;
  /** The library's category tree: its categories are the column's middle entries. */
  tree: LibraryTree;
  /** What every category's tab view does with its tabs (the tags of the category). */
  category: Omit<TabBoxView, 'tabs'>;
  /** What a box naming no category of the tree shows: nothing, or the search view. */
  unknownCategory: 'empty' | 'search';
  search: Omit<KeywordSearchProps<SearchRecord>, 'testIDPrefix' | 'accent'>;
  onClose(): void;
  /** The dialogs that live inside the box (the alert, a preview, …). */
  children: ReactNode;
}

/**
 * The libraries' panel: the column of boxes on the left; on the right the shown box's tab view, or the
 * search column with its history chips; the close button in the corner, and the box's own dialogs.
 */
export function LibraryPanel(props: LibraryPanelProps) {
  const { testIDPrefix: prefix, accent } = props;
  return (
    <View style={styles.panel}>
      <BoxColumn
        testIDPrefix={prefix}
        accent={accent}
        shown={props.shown}
        onSelect={props.onSelect}
        top={props.top}
        categories={categoryBoxes(props.tree)}
        foot={props.foot}
      />
      <View style={styles.right}>{rightSide(props)}</View>
      <PanelClose testID={`${prefix}-close`} onPress={props.onClose} />
      {props.children}
    </View>
  );
}

function rightSide(props: LibraryPanelProps): ReactNode {
  const { testIDPrefix: prefix, shown: box } = props;
  const barWidth = getWidth() - scaleSize(750);
  const fixed = props.fixedBox(box);
  if (fixed) {
    const { name, tabs, onChangeTab, renderTab } = fixed;
    return (
      <ScrollTabView
        key={name}
        testID={`${prefix}-${name}`}
        tabs={tabs}
        barWidth={barWidth}
        onChangeTab={onChangeTab}
        renderTab={renderTab}
      />
    );
  }
  const tabs = box > 0 ? categoryTabs(props.tree, box) : null;
  if (tabs) {
    return (
      <ScrollTabView
        key={`category-${box}`}
        testID={`${prefix}-category`}
        tabs={tabs}
        barWidth={barWidth}
        onChangeTab={props.category.onChangeTab}
        renderTab={props.category.renderTab}
      />
    );
  }
  if (box > 0 && props.unknownCategory === 'empty') return null;
  return <KeywordSearch testIDPrefix={prefix} accent={props.accent} {...props.search} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row' },
  // The right side begins below the close button in the corner: the search button and the tab bars
  // reach the panel's right edge.
  right: { flex: 1, padding: 8, paddingTop: PANEL_CLOSE_CLEARANCE },
});
