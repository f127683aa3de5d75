import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import noBookCover from '../../images/book/nobook.svg';
import loveIcon from '../../images/icon/love.svg';
import unloveIcon from '../../images/icon/unlove.svg';
import { BackBtn } from '../../ui/components/BackBtn';
import { HeadEllipse } from '../../ui/components/HeadEllipse';
import { Loading } from '../../ui/components/Loading';
import { NavigationTitle } from '../../ui/components/NavigationTitle';
import { StatusBars } from '../../ui/components/StatusBars';
import { PagedList } from '../../ui/PagedList';
import { Collectstyle as styles } from './Collectstyle';
import type { CollectRow } from './services/book';

const ROWS = 10;
const GREEN = '#5ecd67';

interface Shown {
  tempBookCollectList: CollectRow[];
  isMoreloading: boolean;
}

/** The member's favourite books, ten a page; a heart takes a book out of the favourites or puts it back in place. */
export default function Collect({ navigation }: ScreenProps) {
  const { fetching } = useModels(['member', 'book']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [shown, setShown] = useState<Shown>({ tempBookCollectList: [], isMoreloading: true });
  const page = useRef(1);
  /** A page request is under way; a failed one leaves it set until the screen is opened anew. */
  const isLoading = useRef(false);
  const gone = useRef(false);
  const latest = useRef(shown);
  latest.current = shown;

  const getBookCollectList = useCallback(async () => {
    isLoading.current = true;
    const { member } = store.getState();
    if (!requireSignin(member)) {
      navigation.goBack();
      navigation.navigate('Signin');
      return;
    }
    const asked = page.current;
    const rows = await dispatch<CollectRow[] | false>({
      type: 'book/getBookCollectList',
      payload: { ...authParams(member.authorization), pagination: { page: asked, rows: ROWS } },
    });
    if (gone.current || !rows) return;
    const more = (store.getState().book.pager?.more ?? 0) !== 0;
    page.current = asked + 1;
    isLoading.current = false;
    setShown((s) => ({ tempBookCollectList: [...s.tempBookCollectList, ...rows], isMoreloading: more }));
  }, [dispatch, navigation, store]);

  useEffect(() => {
    gone.current = false;
    void getBookCollectList();
    return () => {
      gone.current = true;
    };
  }, [getBookCollectList]);

  const onEndReached = useCallback(() => {
    if (!isLoading.current && latest.current.isMoreloading) void getBookCollectList();
  }, [getBookCollectList]);

  const setBookCollect = async (bookid: CollectRow['bookid']) => {
    const { member } = store.getState();
    if (!requireSignin(member)) {
      navigation.navigate('Signin');
      return;
    }
    const result = await dispatch({
      type: 'book/setBookCollect',
      payload: { ...authParams(member.authorization), id: bookid },
    });
    if (result === false || result === undefined || String(bookid) === '0') return;
    setShown((s) => ({
      ...s,
      tempBookCollectList: s.tempBookCollectList.map((row) =>
        String(row.bookid) === String(bookid) ? { ...row, collect: Number(row.collect) === 1 ? 0 : 1 } : row,
      ),
    }));
  };

  const renderRow = (row: CollectRow, index: number) => (
    <View style={styles.item}>
      <TouchableOpacity
        testID={`collect-card-${row.bookid}`}
        style={{ flex: 1 }}
        onPress={() => navigation.navigate('BookInfo', { bookid: row.bookid })}
      >
        <Image source={{ uri: row.cover ? row.cover : noBookCover }} style={styles.cover} />
        <View style={styles.infoStrip}>
          <View style={styles.textView}>
            <Text numberOfLines={1} style={styles.titleText}>
              {row.title ?? ''}
            </Text>
            <Text numberOfLines={1} style={styles.authorText}>
              {row.author ?? ''}
            </Text>
          </View>
          <TouchableOpacity
            testID={`collect-heart-${index}`}
            aria-checked={Number(row.collect) === 1}
            style={styles.heart}
            onPress={() => void setBookCollect(row.bookid)}
          >
            <Image source={{ uri: Number(row.collect) === 1 ? loveIcon : unloveIcon }} style={styles.heartIcon} />
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    </View>
  );

  return (
    <View style={styles.root} testID="collect">
      <View style={styles.header}>
        <StatusBars backgroundColor={GREEN} />
        <HeadEllipse fill={GREEN} style={styles.ellipse} />
        <BackBtn onPress={() => navigation.goBack()} />
        <NavigationTitle text={langText('tab.tab_collect')} />
      </View>
      <View style={styles.main}>
        <PagedList
          testID="collect-rows"
          style={styles.container}
          rows={shown.tempBookCollectList}
          keyOf={(row, index) => `${index}-${row.bookid}`}
          renderRow={renderRow}
          more={shown.isMoreloading}
          fetching={fetching}
          onEndReached={onEndReached}
          endDistance={1}
        />
      </View>
      {fetching ? <Loading /> : null}
    </View>
  );
}
