/*
 * Shows a campus and its courses, fed by two requests that start side by side: the campus detail,
 * kept in the screen's own state, and the first course page, kept by `usePagedRows`. Neither waits
 * for the other, so the card may be empty while courses are listed. The campus id from the route,
 * not the loaded detail, is what course links and bookings carry. Both dialogs stay mounted and
 * are driven through refs: their state is set first, then they are shown. Tablet and phone place
 * the same card and list differently.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import type { ScreenProps } from '../../core/router/navigation';
import { isMissingId, rejectMissingParam } from '../../core/router/requiredParams';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { renewOnNewRecord, useRequestScope } from '../../core/superseded';
import enrollIcon from '../../images/icon/enroll.svg';
import telIcon from '../../images/icon/tel.svg';
import courseCover from '../../images/institution/cover.svg';
import type { CourseDetails } from '../../ui/CourseDetails';
import { BackBtn } from '../../ui/components/BackBtn';
import { HeadEllipse } from '../../ui/components/HeadEllipse';
import { Loading } from '../../ui/components/Loading';
import { NavigationTitle } from '../../ui/components/NavigationTitle';
import { StatusBars } from '../../ui/components/StatusBars';
import { PagedList } from '../../ui/PagedList';
import { usePagedRows } from '../../ui/usePagedRows';
import { dialCampus } from './dialCampus';
import { InstitutionCard } from './InstitutionCard';
import { InstitutionDescription } from './InstitutionDescription';
import { padLayout, InstitutionInfostyle as styles } from './InstitutionInfostyle';
import { ShowAppointmentForm } from './ShowAppointmentForm';
import type { InstitutionCourseRow, InstitutionDetail } from './types';

/**
 * Rows asked for per page; it goes out with each page request.
 */
const ROWS = 10;
/** The place of the campus card among the list's rows on a tablet. */
const CARD = { card: true } as const;
type Shown = InstitutionCourseRow | typeof CARD;
/**
 * Compares by identity, so it holds only for the one shared `CARD` object; a copy of it would be
 * drawn as a course.
 */
const isCard = (row: Shown): row is typeof CARD => row === CARD;

/** One campus: its card and introduction, and its courses page by page, each with its booking button. */
function InstitutionInfo({ route, navigation }: ScreenProps) {
  const { fetching } = useModels(['config', 'member', 'institution']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Fixed at the first render, so the detail, the pages and the bookings of one visit all name the
  // same campus.
  const institutionid = useRef(route.params?.institutionid).current;
  const missing = isMissingId(institutionid);
  // Starts as an empty record, not null, so the card can be drawn at once; a failed load leaves it
  // empty.
  const [institution, setInstitution] = useState<Partial<InstitutionDetail>>({});
  const description = useRef<CourseDetails | null>(null);
  const form = useRef<ShowAppointmentForm | null>(null);
  const visit = useRequestScope();

  // Hands the list its rows, whether more may follow, and the handler for reaching the end. Each
  // request carries the visit's check, like the detail request below.
  const courses = usePagedRows<InstitutionCourseRow>({
    // With no campus id no page is asked for, neither at the start nor on scrolling.
    canAsk: () => !missing,
    fetchPage: (page) =>
      dispatch<InstitutionCourseRow[] | false>({
        type: 'institution/searchInstitutionCourse',
        payload: { unitid: institutionid, pagination: { page, rows: ROWS }, current: visit.current() },
      }),
    // Read from the store when it is needed, since the value from the last render may still be
    // that of the page before. With 12 courses `more` is 1 after page 1 and 0 after page 2, which
    // ends the paging.
    moreAfter: () => store.getState().institution.pager.more !== 0,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the campus loads once per visit (another campus starts the screen afresh); its first course page goes out beside it
  useEffect(() => {
    if (missing) {
      rejectMissingParam(navigation.goBack);
      return;
    }
    // Taken when the request starts and asked again when it ends, so an answer arriving after the
    // visit is over is dropped.
    const open = visit.current();
    void dispatch<InstitutionDetail | false>({
      type: 'institution/getInstitutionInfo',
      payload: { id: institutionid, current: open },
    }).then((detail) => {
      if (detail && open()) setInstitution(detail);
    });
  }, []);

  // Copies the description into the dialog on each opening, so one opened before the detail is
  // empty and the next one has the text. The wait keeps the dialog from appearing with its former
  // content.
  const showDescription = async () => {
    if (!description.current) return;
    await description.current.setStateAsync({ descriptioncontent: institution.description ?? '' });
    description.current.gotoShow();
  };

  // The booking names this campus itself, also before its detail has arrived.
  const showAppointment = async (row: InstitutionCourseRow) => {
    if (!form.current) return;
    // `institutionid` is the course's id here, and `unitid` is the campus.
    await form.current.setStateAsync({ institutionid: row.id, unitid: institutionid as number | string });
    form.current.gotoShow();
  };

  // The booking button lies inside the course's own touch area and takes its tap itself, so
  // booking does not also open the course.
  const renderCourse = (row: InstitutionCourseRow) => (
    <TouchableOpacity
      testID={`institution-course-${row.id}`}
      style={styles.course}
      onPress={() => navigation.navigate('InstitutionCourseInfo', { id: row.id, unitid: institutionid })}
    >
      <Image source={{ uri: row.cover ?? courseCover }} style={styles.courseCover} />
      <View style={styles.courseRow}>
        <Text numberOfLines={2} style={styles.courseTitle}>
          {row.title}
        </Text>
        <TouchableOpacity
          testID={`institution-course-enroll-${row.id}`}
          style={styles.enroll}
          onPress={() => void showAppointment(row)}
        >
          <Image source={{ uri: enrollIcon }} style={styles.enrollIcon} />
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );

  // Built once per render and placed in just one spot: as the list's first row, beside the list,
  // or above it.
  const card = (
    <InstitutionCard
      testID="institutioninfo-card"
      institution={institution}
      height={975}
      onPress={() => void showDescription()}
      action={
        <TouchableOpacity
          testID="institutioninfo-tel"
          style={styles.tel}
          onPress={() => void dialCampus(institution.tel)}
        >
          <Image source={{ uri: telIcon }} style={styles.telIcon} />
        </TouchableOpacity>
      }
    />
  );
  // On a tablet the card rides first in the list's own row, so card and courses scroll as one and the
  // list still knows its end; with no courses yet the card stands beside the empty list.
  const withCard = padLayout && courses.rows.length > 0;
  // On a tablet 10 courses make 11 rows, the card being row 0. Both branches build a new array and
  // leave the hook's rows untouched.
  const shown: Shown[] = withCard ? [CARD, ...courses.rows] : [...courses.rows];
  // The index is part of a course's key, so a course that comes back on a later page does not
  // clash with its first row. With the card in front, course 401 has the key `1-401`; without it,
  // `0-401`.
  const list = (
    <PagedList<Shown>
      testID="institution-courses"
      style={styles.courses}
      rows={shown}
      keyOf={(row, index) => (isCard(row) ? 'card' : `${index}-${row.id}`)}
      renderRow={(row) => (isCard(row) ? card : renderCourse(row))}
      more={courses.more}
      fetching={fetching}
      onEndReached={courses.onEndReached}
      endDistance={1}
    />
  );

  // Three layouts: a tablet with courses scrolls card and list as one, a tablet without courses
  // sets the card beside the empty list, and a phone gives each its own box.
  return (
    <View style={styles.root} testID="institutioninfo">
      <View style={styles.header}>
        <StatusBars backgroundColor="#5ecd67" />
        <HeadEllipse fill="#5ecd67" />
        <BackBtn onPress={() => navigation.goBack()} />
        <NavigationTitle text="校区详情" />
      </View>
      {withCard ? (
        <View style={[styles.body, styles.tabletRow]}>{list}</View>
      ) : padLayout ? (
        <View style={[styles.body, styles.tabletRow, styles.phoneRow]}>
          {card}
          {list}
        </View>
      ) : (
        <View style={[styles.body, styles.phoneRow]}>
          <View style={styles.phoneCard}>{card}</View>
          <View style={styles.phoneList}>{list}</View>
        </View>
      )}
      <InstitutionDescription
        onRef={(dialog) => {
          // Gives `showDescription` its handle on the dialog; until this has run, a tap on the
          // card does nothing.
          description.current = dialog;
        }}
      />
      <ShowAppointmentForm
        member={() => store.getState().member}
        dispatch={dispatch}
        navigation={navigation}
        onRef={(dialog) => {
          // The same handle for the booking form. One form serves all rows, so the course has to
          // be set anew before each showing.
          form.current = dialog;
        }}
      />
      {fetching ? <Loading /> : null}
    </View>
  );
}

/**
 * Another `institutionid` builds the screen afresh, which the fixed id and the load that runs once
 * both rely on.
 */
export default renewOnNewRecord(InstitutionInfo, 'institutionid');
