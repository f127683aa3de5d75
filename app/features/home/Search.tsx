/*
 * Draws the book search page and keeps the selected tags in step with the words in the search box.
 * The box, a SearchFrom, holds the text and runs the search; the page reaches it through a ref and
 * writes to it with setStateAsync. A pressed tag changes the selection and then rewrites the text
 * through textAfterToggle, while an edited text comes back through a listener given to the box and
 * is matched by reconcileTags. History records and hot words replace the text and start a search
 * directly. The selection lives in state for drawing and in a ref for the callbacks, so both must
 * be set together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { configGroup } from '../../core/models/config';
import type { ScreenProps } from '../../core/router/navigation';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import deleteIcon from '../../images/icon/delete.svg';
import { BackBtn } from '../../ui/components/BackBtn';
import { HeadEllipse } from '../../ui/components/HeadEllipse';
import { StatusBars } from '../../ui/components/StatusBars';
import { SearchFrom } from './SearchFrom';
import { Searchstyle as styles } from './Searchstyle';

/**
 * An id may come as a number or as a string, so ids are compared through their string form, never
 * with ===.
 */
type Id = number | string;

/**
 * The two lists are not paired by position and can differ in length: two selected tags that share
 * a title leave two ids and no title. The highlight goes by the ids, the text of the box by the
 * titles.
 */
interface Selected {
  selecttagsid: Id[];
  selecttagstitle: string[];
}

/** A list the model holds: its entries, or none for the {} of a list not loaded or cleared. */
const entries = <T,>(held: readonly T[] | Record<string, never>): readonly T[] => (Array.isArray(held) ? held : []);
/**
 * Keeps the first of equal values and the order of the rest.
 */
const unique = <T,>(values: readonly T[]): T[] => values.filter((v, i) => values.indexOf(v) === i);
/**
 * Does the same for ids, with 2 and '2' counted as equal: [2, '2', 3] becomes [2, 3].
 */
const uniqueIds = (values: readonly Id[]): Id[] =>
  values.filter((v, i) => values.findIndex((w) => String(w) === String(v)) === i);
/** Removes the value when present, else appends it. */
function toggled<T>(list: readonly T[], value: T, same: (a: T, b: T) => boolean = (a, b) => a === b): T[] {
  // Returns a new array in both cases and leaves the old one as it was; onSelectTags still needs
  // the old titles after toggling.
  return list.some((v) => same(v, value)) ? list.filter((v) => !same(v, value)) : [...list, value];
}
const sameId = (a: Id, b: Id) => String(a) === String(b);

/**
 * The text a tag toggle puts into the box: the selected titles, after the typed words in sorted order
 * unless the words are exactly the titles selected before; without repeats; a deselected title dropped once.
 */
export function textAfterToggle(
  text: string,
  oldTitles: readonly string[],
  newTitles: readonly string[],
  title: string,
) {
  // An empty text splits into one empty word, not into none.
  const words = text.split(' ').sort();
  // Both sides are sorted, so the order of the words in the box does not matter. For an empty box
  // and no old titles both sides join to '', which counts as the same, so the first tag gives 'A'
  // and not ' A'.
  const same = words.join(',') === [...oldTitles].sort().join(',');
  const result = unique(same ? [...newTitles] : [...words, ...newTitles]);
  // Needed when typed words are kept: with 'A x' in the box and A selected, pressing A leaves the
  // words A and x, and A is taken out here to give 'x'. When the text was just the old titles, the
  // new list already lacks the title and indexOf gives -1, which splice would read as the last
  // entry.
  if (oldTitles.includes(title)) {
    const at = result.indexOf(title);
    if (at >= 0) result.splice(at, 1);
  }
  return result.join(' ');
}

/** The tags still selected after the box's text changed: those whose titles are still words of it. */
export function reconcileTags(text: string, selected: Selected, titleIndex: Record<string, Id>): Selected {
  // Words are compared whole and by case, so 'Ab' does not keep a tag titled 'A'.
  const words = unique(text.split(' '));
  const titles = unique(selected.selecttagstitle);
  const kept = titles.filter((t) => words.includes(t));
  // Turns the titles that left the text into ids. Object.hasOwn keeps a title such as
  // 'constructor' from finding an inherited property; a title missing from the index is dropped
  // from the titles, but no id is removed for it.
  const dropped = titles
    .filter((t) => !words.includes(t))
    .filter((t) => Object.hasOwn(titleIndex, t))
    .map((t) => titleIndex[t]);
  // Ids are removed by what was dropped, not kept by what remains. With ids [6, 7] and no titles,
  // nothing is dropped and both ids stay.
  return {
    selecttagstitle: kept,
    selecttagsid: uniqueIds(selected.selecttagsid).filter((id) => !dropped.some((d) => sameId(d, id))),
  };
}

/** The book search page: the search box over the tags, the search history and the hot words. */
export default function Search({ navigation }: ScreenProps) {
  const { systemconfig, searchbooktags, searchbooktagstitlekey, hotbookkeywords, searchkeywords } = useModels([
    'config',
    'search',
  ]);
  const dispatch = useAppDispatch();
  // Null until the box reports itself through onRef; the handlers below do nothing until then.
  const box = useRef<SearchFrom | null>(null);
  const [selected, setSelectedState] = useState<Selected>({ selecttagsid: [], selecttagstitle: [] });
  // Holds the newest selection without waiting for a render, so a second quick press builds on the
  // first instead of on the values of the last drawing.
  const current = useRef(selected);
  const setSelected = (next: Selected) => {
    current.current = next;
    setSelectedState(next);
  };
  // Refreshed on each render, so the listener below sees the current configuration and title index
  // although it is created with no dependencies.
  const latest = useRef({ systemconfig, searchbooktagstitlekey });
  latest.current = { systemconfig, searchbooktagstitlekey };

  // Reads the text from the box's state, so it has to run after a new text has arrived there. Its
  // identity stays the same between renders, and the box can keep the function it was given.
  const listenerChangeSearchTextInput = useCallback(() => {
    const check = configGroup(latest.current.systemconfig, 'search').listener_search_change_tags_check;
    // A missing or null setting, 0, '0' and '' all switch the matching off; 1 or '1' lets it go
    // on.
    if (check === undefined || check === null || Number(check) === 0 || String(check) === '') return;
    const text = box.current?.state.keywords ?? '';
    const next = reconcileTags(text, current.current, latest.current.searchbooktagstitlekey);
    current.current = next;
    setSelectedState(next);
  }, []);

  // Runs after mounting and not again on later renders, since the listener does not change. The
  // box must have reported itself by then, or the optional chaining skips the hand-over.
  useEffect(() => {
    void box.current?.setStateAsync({ listenerChangeSearchTextInputFun: listenerChangeSearchTextInput });
  }, [listenerChangeSearchTextInput]);

  const onSelectTags = async (id: Id, title: string) => {
    const form = box.current;
    if (!form) return;
    // The selection before the press is kept, because textAfterToggle compares the text with the
    // old titles to tell typed words from titles.
    const old = current.current;
    // Id and title are toggled separately. With tag 6 titled 'T' selected, pressing tag 7 of the
    // same title gives ids [6, 7] but removes 'T' from the titles, which empties the box.
    const next = {
      selecttagsid: toggled(old.selecttagsid, id, sameId),
      selecttagstitle: toggled(old.selecttagstitle, title),
    };
    // Comes before the text is written, so a listener run set off by the new text already compares
    // it with the new selection.
    setSelected(next);
    await form.setStateAsync({
      keywords: textAfterToggle(form.state.keywords, old.selecttagstitle, next.selecttagstitle, title),
    });
  };

  /** A history record or a hot word: its words replace the box's text and are searched at once. */
  const searchWords = async (keywords: string) => {
    const form = box.current;
    if (!form) return;
    // Awaited because both calls below depend on the box's text: the listener reads it from the
    // state, and doSearch is given no words of its own.
    await form.setStateAsync({ keywords });
    // Deselects the tags whose titles are not among the new words before the search starts,
    // provided the switch is on.
    listenerChangeSearchTextInput();
    void form.doSearch();
  };

  // Nothing is removed here by hand: the column empties when the model's list does, since entries
  // gives no rows for {}.
  const clearSearchKeywords = () => void dispatch({ type: 'search/clearMemberSearchKeywordsStorage' });

  return (
    <View style={styles.root} testID="search">
      <View style={styles.header}>
        <StatusBars backgroundColor="#5ecd67" />
        <HeadEllipse fill="#5ecd67" style={styles.ellipse} />
        <BackBtn onPress={() => navigation.goBack()} />
        <SearchFrom
          onRef={(form) => {
            // Keeps the box's instance, on which the page calls setStateAsync and doSearch and
            // whose state it reads.
            box.current = form;
          }}
          systemconfig={systemconfig}
          dispatch={dispatch}
          navigation={navigation}
        />
      </View>
      <View style={styles.main}>
        <ScrollView horizontal contentContainerStyle={styles.panels}>
          <View style={styles.tagsPanel} testID="search-tags">
            <Text style={styles.panelTitle}>标签</Text>
            <ScrollView>
              {entries(searchbooktags).map((group, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a group's id may be repeated
                <ScrollView key={`${index}-${group.id}`} horizontal contentContainerStyle={styles.group}>
                  <TouchableOpacity style={styles.groupChip}>
                    <Text style={styles.groupChipText}>{group.title}</Text>
                  </TouchableOpacity>
                  {/* A tag without a title has nothing to put into the box. */}
                  {group.childs
                    .filter((tag) => tag.title !== '')
                    .map((tag) => {
                      // Matches by id, so selecting one of two tags with the same title highlights
                      // that one alone.
                      const on = selected.selecttagsid.some((id) => sameId(id, tag.id));
                      return (
                        <TouchableOpacity
                          key={String(tag.id)}
                          testID={`search-tag-${tag.id}`}
                          role="checkbox"
                          aria-checked={on}
                          style={on ? styles.tagChipSelected : styles.tagChip}
                          onPress={() => void onSelectTags(tag.id, tag.title)}
                        >
                          <Text style={on ? styles.tagChipTextSelected : styles.tagChipText}>{tag.title}</Text>
                        </TouchableOpacity>
                      );
                    })}
                </ScrollView>
              ))}
            </ScrollView>
          </View>
          <View style={styles.listPanel} testID="search-history">
            <View style={styles.panelTitleRow}>
              <Text style={styles.panelTitle}>历史</Text>
              <TouchableOpacity testID="search-history-clear" onPress={clearSearchKeywords}>
                <Image source={{ uri: deleteIcon }} style={styles.deleteIcon} />
              </TouchableOpacity>
            </View>
            <ScrollView>
              {entries(searchkeywords).map((record, index) => (
                <TouchableOpacity
                  // biome-ignore lint/suspicious/noArrayIndexKey: records of one second share an id; the list only grows at its head
                  key={`${index}-${record.id}`}
                  testID={`search-history-${index}`}
                  style={styles.row}
                  onPress={() => void searchWords(record.keywords)}
                >
                  <Text style={styles.rowText}>{record.keywords}</Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          </View>
          <View style={styles.listPanel} testID="search-hot">
            <Text style={styles.panelTitle}>热搜词</Text>
            <ScrollView>
              {entries(hotbookkeywords).map((word, index) => (
                <TouchableOpacity
                  // biome-ignore lint/suspicious/noArrayIndexKey: a word's id may be missing or repeated
                  key={`${index}-${word.id}`}
                  testID={`search-hot-${word.id}`}
                  style={styles.row}
                  onPress={() => void searchWords(word.keywords)}
                >
                  <Text style={styles.rowText}>{word.keywords}</Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}
