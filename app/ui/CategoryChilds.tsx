import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Screen } from '../core/Screen';
import { RefDialog, type RefDialogProps, type RefDialogState } from './RefDialog';

const { scaleSize, setSpText } = Screen;

/** A child category the chooser offers: a decoded `CategoryChild` (app/core/types) fits. */
export interface CategoryChild {
  id: number;
  title: string;
}

export interface CategoryChildsState extends RefDialogState {
  /** The highlighted child: set by the owner before opening, then by the member's choice. */
  categoryid: number;
  childs: readonly CategoryChild[];
  /** The owner's callback after a choice; it reads the choice back from `categoryid`. */
  selectCategoryFun: (() => void) | null;
}

/**
 * The child category chooser, driven by reference: the owner sets `categoryid`, `childs` and
 * `selectCategoryFun` with `setStateAsync`, then calls `gotoShow`. A tap on a child stores its id, closes the
 * box and calls the owner back; a tap on the backdrop or a swipe down closes it without a choice.
 */
export class CategoryChilds extends RefDialog<RefDialogProps<CategoryChilds>, CategoryChildsState> {
  protected testID = 'category-childs';
  override state: CategoryChildsState = { visible: false, categoryid: 0, childs: [], selectCategoryFun: null };

  async selectCategoryChilds(id: number): Promise<void> {
    await this.setStateAsync({ categoryid: id });
    this.gotoClose();
    this.state.selectCategoryFun?.();
  }

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent() {
    const { childs, categoryid } = this.state;
    return (
      <ScrollView role="radiogroup" style={styles.scroll} contentContainerStyle={styles.chips}>
        {childs.map((child) => {
          const selected = child.id === categoryid;
          return (
            <TouchableOpacity
              key={String(child.id)}
              testID={`category-child-${child.id}`}
              role="radio"
              aria-checked={selected}
              style={[styles.chip, selected && styles.chipSelected]}
              onPress={() => void this.selectCategoryChilds(child.id)}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{child.title}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: scaleSize(1300),
    height: scaleSize(750),
    borderRadius: scaleSize(100),
    backgroundColor: '#fffbe6',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0, maxHeight: '60%', marginHorizontal: scaleSize(80) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    margin: scaleSize(20),
    paddingHorizontal: scaleSize(50),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    borderWidth: scaleSize(4),
    borderColor: '#8d6e63',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: '#5ecd67', borderColor: '#5ecd67' },
  chipText: { fontSize: setSpText(45), color: '#8d6e63' },
  chipTextSelected: { color: '#ffffff' },
});
