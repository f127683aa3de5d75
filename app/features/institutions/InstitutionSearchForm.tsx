import { Component } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { Navigation } from '../../core/router/navigation';
import type { AppDispatch } from '../../core/store/types';
import { RequestScope } from '../../core/superseded';
import searchIcon from '../../images/icon/search.svg';
import { showToast } from '../../platform/toast';
import { NewTextInput } from '../../ui/components/NewTextInput';
import { InstitutionListstyle as styles } from './InstitutionListstyle';
import { recordSearch } from './searchHistory';

/** What the search box hands the list with its words, so the open list knows them for a search. */
export const SEARCH_FORM_IDENTITY = 'institutionform';
export const NO_WORDS = '请填写搜索关键字';

export interface InstitutionSearchFormState {
  institutionkeywords: string;
  dataIdentity: typeof SEARCH_FORM_IDENTITY;
}

export interface InstitutionSearchFormProps {
  /** The configuration's default search word; '' for none. */
  defaultKeywords: string;
  dispatch: AppDispatch;
  navigation: Navigation;
  onRef?: (form: InstitutionSearchForm) => void;
}

/** The campus search box: words kept in the history, searched, and the list opened with them. */
export class InstitutionSearchForm extends Component<InstitutionSearchFormProps, InstitutionSearchFormState> {
  override state: InstitutionSearchFormState = { institutionkeywords: '', dataIdentity: SEARCH_FORM_IDENTITY };
  private mounted = false;
  /** Each search supersedes the one before, and the screen leaving every one: only the newest opens the list. */
  private readonly searches = new RequestScope();

  override componentDidMount() {
    this.mounted = true;
    this.searches.open();
    this.props.onRef?.(this);
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.searches.close();
  }

  setStateAsync(partial: Partial<InstitutionSearchFormState>): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mounted) return resolve();
      this.setState(partial as InstitutionSearchFormState, () => resolve());
    });
  }

  /** Searches the words in the box as typed (a lone space counts); an empty box takes the default word first. */
  async doInstitutionSearch(): Promise<void> {
    const words = this.state.institutionkeywords;
    if (words.length === 0) {
      if (this.props.defaultKeywords !== '')
        await this.setStateAsync({ institutionkeywords: this.props.defaultKeywords });
      else showToast(NO_WORDS);
      return;
    }
    const current = this.searches.begin();
    await recordSearch(words);
    await this.props.dispatch({ type: 'institution/searchInstitution', payload: { keywords: words, current } });
    if (!current()) return;
    this.props.navigation.navigate('InstitutionList', {
      institutionkeywords: words,
      dataIdentity: this.state.dataIdentity,
    });
    await this.setStateAsync({ institutionkeywords: '' });
  }

  override render() {
    const { defaultKeywords } = this.props;
    return (
      <View style={styles.form} testID="institution-search-form">
        <NewTextInput
          testID="institution-search-input"
          style={styles.input}
          value={this.state.institutionkeywords}
          placeholder={defaultKeywords !== '' ? defaultKeywords : '校区搜索'}
          onChangeText={(institutionkeywords: string) => this.setState({ institutionkeywords })}
        />
        <TouchableOpacity
          testID="institution-search-submit"
          style={styles.searchBtn}
          onPress={() => void this.doInstitutionSearch()}
          onLongPress={() => this.setState({ institutionkeywords: '' })}
        >
          <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
          <Text style={styles.searchText}>搜索</Text>
        </TouchableOpacity>
      </View>
    );
  }
}
