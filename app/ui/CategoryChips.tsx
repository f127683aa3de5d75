import {
  Image,
  type ImageStyle,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import downArrow from '../images/icon/downarrow.svg';
import type { CategoryChild } from './CategoryChilds';

export interface CategoryChipsStyles {
  chip: ViewStyle;
  chipSelected: ViewStyle;
  chipText: TextStyle;
  arrow: ViewStyle;
  arrowIcon: ImageStyle;
}

/**
 * A category of a catalogue's header strip, with the child categories its arrow offers: a decoded `Category`
 * (app/core/types) fits. A category without an id (one the service numbered with no number) matches no
 * selection.
 */
export interface ChipCategory {
  id?: number;
  title: string;
  childs: readonly CategoryChild[];
}

type Props<C extends ChipCategory> = {
  categories: readonly C[];
  /** The highlighted category's id. */
  selectedId: number;
  /** Each chip's testID is `<chipTestIDPrefix>-<id>`. */
  chipTestIDPrefix: string;
  arrowTestID: string;
  styles: CategoryChipsStyles;
  onChoose: (category: C) => void;
  /** The selected chip's arrow, shown when it has child categories. */
  onArrowPress: () => void;
};

/**
 * A catalogue's category chips, the tabs of its list: one highlighted, its arrow opening the choice of its
 * child categories.
 */
export function CategoryChips<C extends ChipCategory>({
  categories,
  selectedId,
  chipTestIDPrefix,
  arrowTestID,
  styles,
  onChoose,
  onArrowPress,
}: Props<C>) {
  return (
    <View role="tablist" style={layout.strip}>
      {categories.map((category) => {
        const selected = category.id === selectedId;
        return (
          <TouchableOpacity
            key={String(category.id)}
            testID={`${chipTestIDPrefix}-${category.id}`}
            role="tab"
            aria-selected={selected}
            style={selected ? styles.chipSelected : styles.chip}
            onPress={() => onChoose(category)}
          >
            <Text style={styles.chipText}>{category.title}</Text>
            {selected && category.childs.length > 0 ? (
              <TouchableOpacity testID={arrowTestID} style={styles.arrow} onPress={onArrowPress}>
                <Image source={{ uri: downArrow }} style={styles.arrowIcon} />
              </TouchableOpacity>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const layout = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
});
