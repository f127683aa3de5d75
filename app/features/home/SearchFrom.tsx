import { Component } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { langText } from '../../core/langText';
import { configGroup } from '../../core/models/config';
import type { Navigation } from '../../core/router/navigation';
import { SAVE_FAILED } from '../../core/Storage';
import { appendSearch } from '../../core/search/searchHistory';
import type { AppDispatch } from '../../core/store/types';
import { RequestScope } from '../../core/superseded';
import type { SystemConfig } from '../../core/types';
import searchIcon from '../../images/icon/search.svg';
import { showToast } from '../../platform/toast';
import { NewTextInput } from '../../ui/components/NewTextInput';
import { SEARCH_HISTORY } from './models/search';
import { Searchstyle as styles } from './Searchstyle';

export const TOAST_NO_KEYWORDS = '请填写搜索关键字';

export interface SearchFromProps {
  onRef?: (box: SearchFrom) => void;
  systemconfig: SystemConfig;
  dispatch: AppDispatch;
  navigation: Navigation;
}

export interface SearchFromState {
  keywords: string;
  identity: 'searchForm';
  /** The search screen's callback after every change of the text, a long press and each search. */
  listenerChangeSearchTextInputFun: (() => void) | null;
}

/** The book search box: a search stores a history record, asks for the books and opens the catalogue. */
export class SearchFrom extends Component<SearchFromProps, SearchFromState> {
  override state: SearchFromState = { keywords: '', identity: 'searchForm', listenerChangeSearchTextInputFun: null };
  private mounted = false;
  /** The keywords of the search still out: a second press for them sends nothing. */
  private outFor: string | null = null;
  /** A newer search, or the box leaving, drops the answer of the one before. */
  private readonly scope = new RequestScope();

  override componentDidMount() {
    this.mounted = true;
    this.scope.open();
    this.props.onRef?.(this);
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.scope.close();
  }

  setStateAsync(partial: Partial<SearchFromState>): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mounted) return resolve();
      this.setState(partial as SearchFromState, () => resolve());
    });
  }

  private defaultKeywords(): string {
    return configGroup(this.props.systemconfig, 'search').default_keywords ?? '';
  }

  private changed() {
    this.state.listenerChangeSearchTextInputFun?.();
  }

  gotoBookList(keywords: string, identity: string) {
    this.props.navigation.navigate('BookList', { keywords, identity });
  }

  /**
   * The "搜索" button. A press for the keywords already out sends nothing; new keywords search anew and
   * the earlier search's answer opens nothing. A press on an empty box sends nothing, so it leaves the
   * search out as it is.
   */
  async doSearch(): Promise<void> {
    const { keywords } = this.state;
    if (keywords.length === 0) {
      const fallback = this.defaultKeywords();
      if (fallback === '') showToast(TOAST_NO_KEYWORDS);
      else await this.setStateAsync({ keywords: fallback });
      return;
    }
    if (keywords === this.outFor) return;
    const current = this.scope.begin();
    // Written before the search is sent, so the history reload after its answer holds it.
    void appendSearch(SEARCH_HISTORY, { id: Math.floor(Date.now() / 1000), keywords }).then((kept) => {
      if (!kept) showToast(SAVE_FAILED);
    });
    this.outFor = keywords;
    await this.props.dispatch({ type: 'search/searchBook', payload: { keywords, current } });
    if (!current()) return;
    this.outFor = null;
    this.gotoBookList(this.state.keywords, this.state.identity);
    await this.setStateAsync({ keywords: '' });
    this.changed();
  }

  private onChangeText = async (keywords: string) => {
    await this.setStateAsync({ keywords });
    this.changed();
  };

  private onLongPress = async () => {
    await this.setStateAsync({ keywords: '' });
    this.changed();
  };

  override render() {
    const fallback = this.defaultKeywords();
    return (
      <View style={styles.box} testID="search-from">
        <NewTextInput
          testID="search-keywords"
          style={styles.input}
          value={this.state.keywords}
          placeholder={fallback !== '' ? fallback : langText('search.keywords')}
          onChangeText={(text) => void this.onChangeText(text)}
          onSubmitEditing={() => void this.doSearch()}
        />
        <TouchableOpacity
          testID="search-submit"
          style={styles.submit}
          onPress={() => void this.doSearch()}
          onLongPress={() => void this.onLongPress()}
        >
          <Image source={{ uri: searchIcon }} style={styles.submitIcon} />
          <Text style={styles.submitText}>搜索</Text>
        </TouchableOpacity>
      </View>
    );
  }
}
