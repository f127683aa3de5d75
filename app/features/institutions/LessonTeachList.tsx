/*
 * Lists the member's classes page by page and lets a lecturer switch between those attended and
 * those taught. All loading goes through `loadPage`: on mount, at the end of the list, on a switch
 * and after a class is made. Rows are kept per mode, but page number, loading flag and `more` are
 * shared, so a switch must restart from page 1. Refs hold what callbacks need at once, state what
 * is drawn. The editor and the creation form are set up and shown through refs, and report back
 * through callbacks placed in their state.
 */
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
import noCourse from '../../images/course/nocourse.svg';
import institutionMemberIcon from '../../images/icon/institutionmember.svg';
import learnTeachIcon from '../../images/icon/learnteach.svg';
import lecturerIcon from '../../images/icon/lecturer.svg';
import releaseIcon from '../../images/icon/release.svg';
import schoolIcon from '../../images/icon/school.svg';
import { Loading } from '../../ui/components/Loading';
import { GreenHeader } from '../../ui/GreenHeader';
import { PagedList } from '../../ui/PagedList';
import { ShareWay } from '../../ui/ShareWay';
import type { LecturerInfo } from '../member/types';
import { LecturerLessonTeachInfo, type LecturerLessonTeachInfoDialog } from './editor/LecturerLessonTeachInfo';
import { LessonTeachListstyle as styles } from './LessonTeachListstyle';
import { LessonTeachManagement, type LessonTeachManagementDialog } from './management/LessonTeachManagement';
import { shareLessonTeach } from './shareLessonTeach';
import type { LessonInfo, LessonTeachRow } from './types';

/**
 * Sent with each request. The size must stay the same within a list for page numbers to line up:
 * page 2 begins at row 11.
 */
const ROWS = 10;
/** The mode: the classes the member attends, or those the member teaches. */
type Mode = 0 | 1;

/** A lecturer is a member whose lecturer record has `status` 1. */
const isLecturer = (info: LecturerInfo): boolean => info.status === 1;

/**
 * Applied when drawing, not when loading: a deleted row stays in `rowsOf`.
 */
const deleted = (row: LessonTeachRow) => row.is_delete === 1;

/** The member's classes as cards: those attended, and for a lecturer those taught, with the lecturer's tools. */
export default function LessonTeachList({ navigation }: ScreenProps) {
  const { systemconfig, lecturerinfo, fetching } = useModels(['config', 'member', 'lessonteach']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read straight from the store and kept from the first render, so a later change of the lecturer
  // record does not alter the mode this visit started in.
  const lecturer = useRef(isLecturer(store.getState().member.lecturerinfo)).current;
  const [mode, setMode] = useState<Mode>(0);
  const [showIdentityIcon, setShowIdentityIcon] = useState(isLecturer(lecturerinfo) ? 1 : 0);
  // One array per mode, so a load for one mode leaves the other's rows alone.
  const [rowsOf, setRowsOf] = useState<Record<Mode, LessonTeachRow[]>>({ 0: [], 1: [] });
  // The drawn copy of `more`; changing the ref alone would not render the list again.
  const [isMoreloading, setIsMoreloading] = useState(true);
  // Mirrors `mode` for `onEndReached`, which is memoised and would otherwise keep the mode of the
  // render it was made in. Both must be changed together.
  const modeRef = useRef<Mode>(0);
  // The next page to ask for. It moves on only after a successful answer.
  const page = useRef(1);
  /** A page request is under way; a failed one leaves it set until the list is started again. */
  const isLoading = useRef(false);
  // Whether the service has further pages, for the mode loaded last.
  const more = useRef(true);
  /** Each page request supersedes the one before: a mode switch or a reload drops an older page's answer. */
  const pages = useRequestScope();
  const shareSheet = useRef<ShareWay | null>(null);
  const editor = useRef<LecturerLessonTeachInfoDialog | null>(null);
  const management = useRef<LessonTeachManagementDialog | null>(null);

  // Loads the next page of the wanted mode and appends it; with `reset` it first goes back to page
  // 1 and empties that mode. After a good page 1, `page` is 2 and the loading flag is down, so the
  // next arrival at the end asks for page 2.
  const loadPage = useCallback(
    async (wanted: Mode, reset: boolean) => {
      // Raised before anything is awaited, since the end of the list can be reported several times
      // while one request is out, and each report would ask for the same page.
      isLoading.current = true;
      if (reset) {
        page.current = 1;
        setRowsOf((held) => ({ ...held, [wanted]: [] }));
      }
      // Begun before the sign-in check, so older requests are superseded even when this one is
      // never sent.
      const current = pages.begin();
      const { member } = store.getState();
      if (!requireSignin(member)) {
        // Back first, then Signin, so that this list is not left beneath the sign-in screen. The
        // loading flag stays up, which keeps the end of the list quiet meanwhile.
        navigation.goBack();
        navigation.navigate('Signin');
        return;
      }
      // Fixed here so that the request and the step to the next page use the same number, whatever
      // happens to the ref during the wait.
      const asked = page.current;
      const list = await dispatch<LessonTeachRow[] | false>({
        type: wanted === 1 ? 'lessonteach/searchLecturerLessonTeach' : 'lessonteach/searchStudentLessonTeach',
        payload: {
          ...authParams(member.authorization),
          keywords: '',
          pagination: { page: asked, rows: ROWS },
          current,
        },
      });
      // A superseded answer must not touch the shared refs either: they belong to the newer
      // request by now, and lowering the flag would let a second load start beside it.
      if (!current() || !list) return;
      page.current = asked + 1;
      // The dispatch returns only rows, so the pager is read from the store. Any value but 0 means
      // there is more; at 0, `onEndReached` stops asking.
      more.current = store.getState().lessonteach.pager.more !== 0;
      isLoading.current = false;
      // Built from the held state rather than from a captured one, so the emptying done by a reset
      // is not undone when the new rows are added.
      setRowsOf((held) => ({ ...held, [wanted]: [...held[wanted], ...list] }));
      setIsMoreloading(more.current);
    },
    [dispatch, navigation, store, pages],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the mode is chosen and the first page asked for once per visit
  useEffect(() => {
    // The ref is set before the load so that an arrival at the end during this visit already uses
    // the right mode. No reset is needed, as the rows are empty and the page is 1.
    const first: Mode = lecturer ? 1 : 0;
    modeRef.current = first;
    setMode(first);
    if (lecturer) setShowIdentityIcon(1);
    void loadPage(first, false);
  }, []);

  // Resets even if the other mode still holds rows, because the shared page number belongs to the
  // mode being left: after two taught pages it is 3, which would skip the first attended ones.
  const switchMode = () => {
    const next: Mode = modeRef.current === 1 ? 0 : 1;
    modeRef.current = next;
    setMode(next);
    void loadPage(next, true);
  };

  const onEndReached = useCallback(() => {
    if (isLoading.current || !more.current) return;
    void loadPage(modeRef.current, false);
  }, [loadPage]);

  // Tied to mode 1 rather than to the mode on screen, because the creation form only makes classes
  // that the member teaches.
  const doloadLecturerLessonTeachList = useCallback((reset: boolean) => loadPage(1, reset), [loadPage]);

  /** A class the editor saved, perhaps after it was opened for another: its row shows what the service keeps. */
  const setLecturerLessonTeachInfoUpdate = (record: LessonInfo) => {
    // With nobody signed in the row stays as it was and Signin opens, here without leaving the
    // list first.
    if (!requireSignin(store.getState().member)) {
      navigation.navigate('Signin');
      return;
    }
    // Only the taught rows are searched. The record takes the place of the row with its id and
    // keeps its position; an id that is not held changes nothing. A record with `is_delete` 1
    // stays in the array and just stops being drawn.
    setRowsOf((held) => ({ ...held, 1: held[1].map((row) => (row.id === record.id ? record : row)) }));
  };

  const showEditor = async (row: LessonTeachRow) => {
    const dialog = editor.current;
    if (!dialog) return;
    // One editor serves all rows, so every field is set anew, including the emptied
    // `lessonteachupdateinfo` and the cover id 0; a field left out would still show the row edited
    // before. It is awaited so that the dialog opens with this row's values.
    await dialog.setStateAsync({
      lessonteachupdateinfo: {},
      lessonteachid: row.id,
      lessonteachisdelete: row.is_delete === 1 ? 1 : 0,
      lessonteachtitle: row.title,
      lessonteachlecturername: row.lecturer_name,
      lessonteachcover: row.cover ?? '',
      lessonteachcreatetime: row.create_time,
      lessonteachcoverid: 0,
      setLecturerLessonTeachInfoUpdateFun: setLecturerLessonTeachInfoUpdate,
    });
    dialog.gotoShow();
  };

  const showManagement = () => {
    const form = management.current;
    if (!form) return;
    // Hands the form the reload it calls once a class is made. The callback takes the `reset`
    // flag, and the mode is already fixed in it.
    void form.setStateAsync({ doloadLecturerLessonTeachListFun: doloadLecturerLessonTeachList });
    form.gotoShow();
  };

  // A missing setting counts as 0 and hides the school button; any other value than 0 shows it.
  const showUnitList = (configGroup(systemconfig, 'institution').show_unit_list ?? 0) !== 0;

  const renderRow = (row: LessonTeachRow) => {
    // Deleted rows are skipped only among the taught classes; an attended class marked deleted is
    // still drawn. The long press to the editor is likewise limited to mode 1, while a tap works
    // in both and picks the screen by mode.
    if (mode === 1 && deleted(row)) return null;
    return (
      <TouchableOpacity
        testID={`lessonteach-card-${row.id}`}
        style={styles.item}
        onPress={() =>
          navigation.navigate(mode === 1 ? 'LecturerLessonTeachInfo' : 'MemberLessonTeachInfo', { id: row.id })
        }
        onLongPress={mode === 1 ? () => void showEditor(row) : undefined}
      >
        <Image testID={`lessonteach-cover-${row.id}`} source={{ uri: row.cover ?? noCourse }} style={styles.cover} />
        <View style={styles.titleRow}>
          {mode === 1 ? (
            <View style={styles.titles}>
              <Text testID={`lessonteach-title-${row.id}`} numberOfLines={1} style={styles.cardTitle}>
                {row.title}
              </Text>
              <Text testID={`lessonteach-lecturer-${row.id}`} numberOfLines={1} style={styles.lecturerName}>
                {row.lecturer_name}
              </Text>
            </View>
          ) : (
            <Text testID={`lessonteach-title-${row.id}`} numberOfLines={2} style={[styles.titles, styles.cardTitle]}>
              {row.title}
            </Text>
          )}
          <TouchableOpacity
            testID={`lessonteach-share-${row.id}`}
            style={styles.shareBtn}
            onPress={() => void shareLessonTeach(shareSheet.current, row.share, '分享我的课堂：')}
          >
            <Image source={{ uri: releaseIcon }} style={styles.shareIcon} />
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    );
  };

  // The `key` is needed because the taught mode returns its two buttons as an array.
  const modeButton = (testID: string, label: string, icon: string, onPress: () => void) => (
    <TouchableOpacity key={testID} testID={testID} style={styles.modeBtn} onPress={onPress}>
      <Image source={{ uri: icon }} style={styles.modeIcon} />
      <Text style={styles.modeText}>{label}</Text>
    </TouchableOpacity>
  );

  // Row keys join mode, index and id, such as `1-0-510`, so a class found in both modes does not
  // share a key between them. The mode buttons depend on the lecturer flag alone, and their style
  // changes when the school button stands beside them.
  return (
    <View style={styles.root} testID="lessonteachlist">
      <GreenHeader title={langText('tab.tab_lessonteach')} styles={styles} onBack={() => navigation.goBack()}>
        {showIdentityIcon === 1 ? (
          <View style={[styles.modes, showUnitList ? styles.modesBesideSchool : null]}>
            {mode === 0
              ? modeButton('lessonteachlist-lecturer', '老师模式', lecturerIcon, switchMode)
              : [
                  modeButton('lessonteachlist-student', '学生模式', institutionMemberIcon, switchMode),
                  modeButton('lessonteachlist-create', '备课上课', learnTeachIcon, showManagement),
                ]}
          </View>
        ) : null}
        {showUnitList ? (
          <TouchableOpacity
            testID="lessonteachlist-institution"
            style={styles.school}
            onPress={() => navigation.navigate('InstitutionList')}
          >
            <Image source={{ uri: schoolIcon }} style={styles.schoolIcon} />
          </TouchableOpacity>
        ) : null}
      </GreenHeader>
      <View style={styles.main}>
        <PagedList
          testID="lessonteach-rows"
          style={styles.container}
          rows={rowsOf[mode]}
          keyOf={(row, index) => `${mode}-${index}-${row.id}`}
          renderRow={renderRow}
          more={isMoreloading}
          fetching={fetching}
          onEndReached={onEndReached}
          endDistance={1}
        />
      </View>
      <ShareWay
        onRef={(dialog) => {
          shareSheet.current = dialog;
        }}
      />
      <LessonTeachManagement
        onRef={(dialog) => {
          management.current = dialog;
        }}
      />
      <LecturerLessonTeachInfo
        onRef={(dialog) => {
          editor.current = dialog;
        }}
      />
      {fetching ? <Loading /> : null}
    </View>
  );
}
