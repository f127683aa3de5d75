/*
 * Lists the signed-in member's works of one activity and loads them page by page. usePagedRows
 * holds the rows and asks for pages through the callbacks given here: the sign-in check, the
 * dispatch to the searchbookobject model, and the test for a further page. The rows come back as
 * the result of the dispatch, while the pager is read from the store. A long press opens the info
 * form, and its saved record is written over the matching rows without loading the list again.
 */
import { useRef } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import helpIcon from '../../images/icon/help.svg';
import { showToast } from '../../platform/toast';
import { BackBtn } from '../../ui/components/BackBtn';
import { HeadEllipse } from '../../ui/components/HeadEllipse';
import { Loading } from '../../ui/components/Loading';
import { NavigationTitle } from '../../ui/components/NavigationTitle';
import { StatusBars } from '../../ui/components/StatusBars';
import { PagedList } from '../../ui/PagedList';
import { usePagedRows } from '../../ui/usePagedRows';
import { BookObjectCard } from '../library/BookObjectCard';
import { BookObjectInfo, type BookObjectInfoDialog } from '../library/BookObjectInfo';
import { setBookObjectInfo, TOAST_TIP, updatedWork } from '../library/BookObjectList';
import type { WorkRow } from '../library/types';
import { ActivityBookObjectListstyle as styles } from './ActivityBookObjectListstyle';

const ROWS = 10;

type Id = number | string;

/** The member's works of one activity, ten a page; a long press edits a work's info in place. */
export default function ActivityBookObjectList({ route, navigation }: ScreenProps) {
  const { fetching } = useModels(['config', 'member', 'searchbookobject']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read once at mount: later route params do not switch the activity. A missing id becomes 0.
  const activitybookid = useRef<Id>((route.params?.activitybookid as Id | undefined) ?? 0).current;
  // Filled by onRef of the form below and null until then. A ref is enough, since the form is only
  // looked up at the moment of a long press.
  const infoForm = useRef<BookObjectInfoDialog | null>(null);
  // The paging drops a superseded page itself; the scope keeps it out of the model too.
  const pages = useRequestScope();
  const paged = usePagedRows<WorkRow>({
    // Reads the member from the store at call time, so a sign-out since the last render counts.
    // Going back comes first, so that Signin does not open on top of this list.
    canAsk: () => {
      if (requireSignin(store.getState().member)) return true;
      navigation.goBack();
      navigation.navigate('Signin');
      return false;
    },
    // Gives the rows of the page, or false instead of rows. The authorization is also read at call
    // time, so a later page goes out with the sign-in of that moment.
    fetchPage: (page) =>
      dispatch<WorkRow[] | false>({
        type: 'searchbookobject/searchMyActivityBookObject',
        payload: {
          ...authParams(store.getState().member.authorization),
          activitybookid,
          pagination: { page, rows: ROWS },
          current: pages.begin(),
        },
      }),
    // Only the number 0 ends the list; any other value, a missing one included, counts as a
    // further page.
    moreAfter: () => store.getState().searchbookobject.pager.more !== 0,
  });

  // The sign-in is checked again, because it may have ended while the form was open. In that case
  // the rows keep their old content and Signin opens over the list, without the step back that
  // canAsk takes.
  const setBookObjectInfoUpdateBack = (saved: WorkRow) => {
    if (!requireSignin(store.getState().member)) {
      navigation.navigate('Signin');
      return;
    }
    // Without a usable record the rows stay untouched. The ids are compared strictly below, so 1
    // and "1" would not match.
    const updated = updatedWork(saved);
    if (!updated) return;
    // Every row of the work takes the saved record, in its place: a work received twice changes twice.
    paged.update((rows) => rows.map((row) => (row.id === updated.id ? updated : row)));
  };

  const renderRow = (row: WorkRow) => (
    <BookObjectCard
      row={row}
      testIDPrefix="activitybookobject"
      onPress={() => navigation.navigate('RiriDivi', { objectid: row.id })}
      onLongPress={() => void setBookObjectInfo(infoForm.current, row, setBookObjectInfoUpdateBack)}
    />
  );

  return (
    <View style={styles.root} testID="activitybookobject-list">
      <View style={styles.header}>
        <StatusBars backgroundColor="#fae070" />
        <HeadEllipse style={styles.ellipse} />
        <BackBtn onPress={() => navigation.goBack()} />
        <NavigationTitle text={langText('tab.tab_mybookobject')} />
        <TouchableOpacity testID="activitybookobject-tip" style={styles.helpBtn} onPress={() => showToast(TOAST_TIP)}>
          <Image source={{ uri: helpIcon }} style={styles.helpIcon} />
        </TouchableOpacity>
      </View>
      <View style={styles.main}>
        <PagedList
          testID="activitybookobject-rows"
          style={styles.container}
          rows={paged.rows}
          keyOf={(row, index) => `${index}-${row.id}`}
          renderRow={renderRow}
          more={paged.more}
          fetching={fetching}
          onEndReached={paged.onEndReached}
          endDistance={1}
        />
      </View>
      <BookObjectInfo
        onRef={(form) => {
          infoForm.current = form;
        }}
      />
      {fetching ? <Loading /> : null}
    </View>
  );
}
