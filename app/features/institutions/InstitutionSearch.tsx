/*
 * Puts the campus search form above the stored history and lets a history entry run through that
 * same form. On mounting it asks the store to load the history, which then comes back through
 * `useModels`. The form hands its instance up through `onRef`, so pressing an entry can fill the
 * box and submit it just as a typed search would, including the new history entry that results.
 * Clearing goes through the store as well; the screen keeps no copy of the list.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../core/router/navigation';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import deleteIcon from '../../images/icon/delete.svg';
import { BackBtn } from '../../ui/components/BackBtn';
import { HeadEllipse } from '../../ui/components/HeadEllipse';
import { StatusBars } from '../../ui/components/StatusBars';
import { InstitutionListstyle as styles } from './InstitutionListstyle';
import { InstitutionSearchForm } from './InstitutionSearchForm';
import type { InstitutionSearchEntry } from './types';

/** The campus search box over the history of searches, newest first; an entry searches its words again. */
export default function InstitutionSearch({ navigation }: ScreenProps) {
  const { institutionsearchkeywords, systemconfig } = useModels(['member', 'institution', 'config']);
  const dispatch = useAppDispatch();
  // Null until the form has handed over its instance through `onRef`.
  const form = useRef<InstitutionSearchForm | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the history is read once per visit
  useEffect(() => {
    void dispatch({ type: 'institution/loadInstitutionSearchKeywordsStorage' });
  }, []);

  const searchAgain = async (entry: InstitutionSearchEntry) => {
    // Without a form instance the press does nothing.
    if (!form.current) return;
    // Awaited because the search reads its words from the form's state; started earlier, it could
    // still see the text that was in the box before.
    await form.current.setStateAsync({ institutionkeywords: entry.institutionkeywords });
    await form.current.doInstitutionSearch();
  };

  // The history can be a plain object instead of an array, as `{}` is after clearing, and `map`
  // would throw on that. The order is taken as the store gives it, so the newest entry must
  // already stand first there.
  const entries: InstitutionSearchEntry[] = Array.isArray(institutionsearchkeywords) ? institutionsearchkeywords : [];
  return (
    <View style={styles.root} testID="institutionsearch">
      <View style={styles.header}>
        <StatusBars backgroundColor="#5ecd67" />
        <HeadEllipse fill="#5ecd67" />
        <BackBtn onPress={() => navigation.goBack()} />
      </View>
      <InstitutionSearchForm
        defaultKeywords={systemconfig.institution?.search_default_keywords ?? ''}
        dispatch={dispatch}
        navigation={navigation}
        onRef={(instance) => {
          // Kept in a ref and not in state, as a new instance needs no redraw; `searchAgain` looks
          // it up when an entry is pressed.
          form.current = instance;
        }}
      />
      <ScrollView horizontal style={styles.searchBody} contentContainerStyle={{ alignItems: 'center' }}>
        <View style={styles.history} testID="institution-history">
          <View style={styles.historyHead}>
            <Text style={styles.historyTitle}>历史</Text>
            <TouchableOpacity
              testID="institution-history-clear"
              onPress={() => void dispatch({ type: 'institution/clearInstitutionSearchKeywordsStorage' })}
            >
              <Image source={{ uri: deleteIcon }} style={styles.clear} />
            </TouchableOpacity>
          </View>
          <ScrollView>
            {entries.map((entry, index) => (
              <TouchableOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: the same words may stand twice in the history
                key={`${index}-${entry.id}`}
                testID={`institution-history-${index}`}
                style={styles.entryBtn}
                onPress={() => void searchAgain(entry)}
              >
                <Text style={styles.entryBtnText}>{entry.institutionkeywords}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </ScrollView>
    </View>
  );
}
