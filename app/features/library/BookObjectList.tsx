import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import { configGroup } from '../../core/models/config';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import { withAutosigninCode } from '../../core/withAutosigninCode';
import archiveIcon from '../../images/icon/file.svg';
import worksIcon from '../../images/icon/filetransfer.svg';
import helpIcon from '../../images/icon/help.svg';
import iotIcon from '../../images/icon/iot.svg';
import { showToast } from '../../platform/toast';
import { BackBtn } from '../../ui/components/BackBtn';
import { HeadEllipse } from '../../ui/components/HeadEllipse';
import { Loading } from '../../ui/components/Loading';
import { NavigationTitle } from '../../ui/components/NavigationTitle';
import { StatusBars } from '../../ui/components/StatusBars';
import { PagedList } from '../../ui/PagedList';
import { openShareWay, ShareWay } from '../../ui/ShareWay';
import { BookObjectCard } from './BookObjectCard';
import { BookObjectInfo, type BookObjectInfoDialog } from './BookObjectInfo';
import { BookObjectListstyle as styles } from './BookObjectListstyle';
import type { WorkRow } from './types';

export const TOAST_TIP = '长按作品进行信息（存档、名称、作者、封面等）修改';
export const TOAST_NO_ROW = '编程项目信息异常';
export const TOAST_NO_UPDATE = '无更新信息';
const ROWS = 10;

/** 0 the current works, 1 the archive. */
type Mode = 0 | 1;

interface Shown {
  /** Every row answered so far, page after page, including rows of the other mode (they draw nothing). */
  rows: WorkRow[];
  /** The mode of the rows shown: the title, the toggle and the card filter follow it. */
  mode: Mode;
  /** Whether pages remain after the last one answered. */
  more: boolean;
}

const sameWork = (a: WorkRow, b: WorkRow) => a.id === b.id;
/** 1 when the work belongs to the list of the mode (current works or archive), else 0. */
const inMode = (row: WorkRow, mode: Mode) => (row.is_record === mode ? 1 : 0);

const isWork = (held: WorkRow | Record<string, never>): held is WorkRow => Object.keys(held).length > 0;

/** The work the info form answered; null after "无更新信息" when the form holds none. */
export function updatedWork(updated: WorkRow | Record<string, never> | null | undefined): WorkRow | null {
  if (updated && isWork(updated)) return updated;
  showToast(TOAST_NO_UPDATE);
  return null;
}

/** Fills the info form with a row and opens it; "编程项目信息异常" without a row. */
export async function setBookObjectInfo(
  form: BookObjectInfoDialog | null,
  row: WorkRow | undefined,
  onUpdated: (saved: WorkRow) => void,
): Promise<void> {
  if (!row) {
    showToast(TOAST_NO_ROW);
    return;
  }
  if (!form) return;
  await form.setStateAsync({
    bookobjectupdateinfo: {},
    bookobjectid: row.id,
    bookobjectisrecord: row.is_record === 1 ? 1 : 0,
    bookobjecttitle: row.title,
    bookobjectauthor: row.author,
    bookobjectcover: row.cover ?? '',
    bookobjectcreatetime: row.create_time,
    setBookObjectInfoUpdateFun: onUpdated,
  });
  form.gotoShow();
}

/** The member's works (or archive) as a horizontal row of cards, paged by 10. */
export default function BookObjectList({ navigation }: ScreenProps) {
  const { systemconfig, authorization, fetching } = useModels(['config', 'member', 'searchbookobject']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [shown, setShown] = useState<Shown>({ rows: [], mode: 0, more: true });
  const infoForm = useRef<BookObjectInfoDialog | null>(null);
  const shareSheet = useRef<ShareWay | null>(null);
  /** The page to ask for next. */
  const page = useRef(1);
  /** True from a page request until its rows are shown (or it failed). */
  const loading = useRef(false);
  /** Only the answer to the newest page request is taken: a reset or the screen leaving drops the rest. */
  const pages = useRequestScope();
  /**
   * Works shown that have left the list's mode in place since the last page: the service's list has shrunk
   * by as many, so the next page starts that much earlier.
   */
  const left = useRef(0);

  const searchMyBookObject = useCallback(
    async (reset: boolean, mode: Mode) => {
      const current = pages.begin();
      loading.current = true;
      if (reset) {
        page.current = 1;
        left.current = 0;
        setShown((s) => ({ ...s, rows: [] }));
      }
      const member = store.getState().member;
      if (!requireSignin(member)) {
        navigation.goBack();
        navigation.navigate('Signin');
        return;
      }
      // After works left in place, the page holding the first work not yet shown is asked again.
      const shifted = left.current;
      const asked =
        shifted > 0 ? Math.max(1, Math.floor(((page.current - 1) * ROWS - shifted) / ROWS) + 1) : page.current;
      const rows = await dispatch<WorkRow[] | false>({
        type: 'searchbookobject/searchMyBookObject',
        payload: {
          ...authParams(member.authorization),
          keywords: '',
          isrecord: mode,
          pagination: { page: asked, rows: ROWS },
          current,
        },
      });
      if (!current()) return;
      loading.current = false;
      // A failed page is asked for again when the member next reaches the end.
      if (!rows) return;
      const { more } = store.getState().searchbookobject.pager;
      page.current = asked + 1;
      left.current -= shifted;
      setShown((s) => {
        // A page asked again holds works already shown: only the ones not yet shown are added.
        const fresh = shifted > 0 ? rows.filter((row) => !s.rows.some((r) => sameWork(r, row))) : rows;
        return { rows: [...s.rows, ...fresh], mode, more: more !== 0 };
      });
    },
    [dispatch, navigation, store, pages],
  );

  useEffect(() => {
    void searchMyBookObject(false, 0);
  }, [searchMyBookObject]);

  // The list may report the end of a scroll that began before a switch: it must see the rows shown now.
  const latest = useRef(shown);
  latest.current = shown;
  const onEndReached = useCallback(() => {
    if (!loading.current && latest.current.more) void searchMyBookObject(false, latest.current.mode);
  }, [searchMyBookObject]);

  const switchBookObjectIsRecord = () => void searchMyBookObject(true, shown.mode === 0 ? 1 : 0);

  const switchBookObjectIotDevice = () => {
    const url = configGroup(systemconfig, 'aiot').manage_url ?? '';
    navigation.navigate('WebBrowser', { url: withAutosigninCode(url, authorization) });
  };

  // Heard for every update the service took, the form open or not: the list keeps the work as saved.
  const setBookObjectInfoUpdateBack = (saved: WorkRow) => {
    if (!requireSignin(store.getState().member)) {
      navigation.navigate('Signin');
      return;
    }
    const updated = updatedWork(saved);
    if (!updated) return;
    const { rows, mode } = latest.current;
    const before = rows.find((row) => sameWork(row, updated));
    if (before) left.current += inMode(before, mode) - inMode(updated, mode);
    // Every row of the work is replaced in place; one whose archive flag changed stays but no longer draws.
    setShown((s) => ({ ...s, rows: s.rows.map((row) => (sameWork(row, updated) ? updated : row)) }));
  };

  const shareBookObject = ({ share }: WorkRow) =>
    void openShareWay(shareSheet.current, share, `分享我的作品：${share?.title ?? ''}`);

  const renderRow = (row: WorkRow) => {
    if (!inMode(row, shown.mode)) return null;
    return (
      <BookObjectCard
        row={row}
        testIDPrefix="bookobject"
        onPress={() => navigation.navigate('RiriDivi', { objectid: row.id })}
        onLongPress={() => void setBookObjectInfo(infoForm.current, row, setBookObjectInfoUpdateBack)}
        releaseTestID={`bookobject-share-${row.id}`}
        onRelease={() => shareBookObject(row)}
      />
    );
  };

  const archive = shown.mode === 1;
  return (
    <View style={styles.root} testID="bookobject-list">
      <View style={styles.header}>
        <StatusBars backgroundColor="#fae070" />
        <HeadEllipse style={styles.ellipse} />
        <BackBtn onPress={() => navigation.goBack()} />
        <NavigationTitle text={langText(archive ? 'tab.tab_mybookobjectisrecord' : 'tab.tab_mybookobject')} />
        <TouchableOpacity testID="bookobject-tip" style={styles.tipBtn} onPress={() => showToast(TOAST_TIP)}>
          <Image source={{ uri: helpIcon }} style={styles.tipIcon} />
        </TouchableOpacity>
        <TouchableOpacity testID="bookobject-isrecord" style={styles.isRecordBtn} onPress={switchBookObjectIsRecord}>
          <Image source={{ uri: archive ? worksIcon : archiveIcon }} style={styles.headerBtnIcon} />
          <Text style={styles.headerBtnText}>{archive ? '返回作品' : '查看存档'}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="bookobject-iot" style={styles.iotDeviceBtn} onPress={switchBookObjectIotDevice}>
          <Image source={{ uri: iotIcon }} style={styles.headerBtnIcon} />
          <Text style={styles.headerBtnText}>物联中心</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.main}>
        <PagedList
          testID="bookobject-rows"
          style={styles.container}
          rows={shown.rows}
          keyOf={(row, index) => `${index}-${row.id}`}
          renderRow={renderRow}
          more={shown.more}
          fetching={fetching}
          onEndReached={onEndReached}
        />
      </View>
      <ShareWay
        onRef={(sheet) => {
          shareSheet.current = sheet;
        }}
      />
      <BookObjectInfo
        onRef={(form) => {
          infoForm.current = form;
        }}
      />
      {fetching ? <Loading /> : null}
    </View>
  );
}
