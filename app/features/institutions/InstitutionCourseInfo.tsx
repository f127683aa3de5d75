/*
 * Shows one course, loaded once when the screen is built and then kept in the screen's own state.
 * The route's `id` says which course, and the optional `unitid` is matched against the campus in
 * the store to decide whom to dial and book with. Until the record arrives the screen draws a
 * default cover and empty texts, and its detail and booking buttons do nothing. The booking form
 * and the dialogs are mounted from the start; the form is driven through a ref, by setting its
 * state first and showing it after.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import type { ScreenProps } from '../../core/router/navigation';
import { isMissingId, rejectMissingParam } from '../../core/router/requiredParams';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { renewOnNewRecord, useRequestScope } from '../../core/superseded';
import noCourse from '../../images/course/nocourse.svg';
import releaseIcon from '../../images/icon/release.svg';
import telIcon from '../../images/icon/tel.svg';
import { Loading } from '../../ui/components/Loading';
import { GreenHeader } from '../../ui/GreenHeader';
import { useDetailsAndShare } from '../../ui/useDetailsAndShare';
import { campusFor, unitParam } from './campus';
import { dialCampus } from './dialCampus';
import { headerStyles, InstitutionCourseInfostyle as styles } from './InstitutionCourseInfostyle';
import { ShowAppointmentForm } from './ShowAppointmentForm';
import { shareLessonTeach } from './shareLessonTeach';
import type { InstitutionCourseInfo as CourseInfoRecord } from './types';

/**
 * One course of a campus: its card, brief and details, the campus telephone, sharing and the booking form.
 * An opener that knows the course's campus passes it as `unitid`; the campus last opened is used only when
 * it is that one, so a course is never booked with, or dialled at, another campus.
 */
function InstitutionCourseInfo({ route, navigation }: ScreenProps) {
  const { institution, fetching } = useModels(['config', 'member', 'institution']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Keeps the parameters of the first render, so the load, the campus and the booking all speak of
  // the same course.
  const params = useRef(route.params).current;
  // Null until the load succeeds, and still null after a failed one. Held here and not read from
  // the store, so another screen's load cannot change the course shown.
  const [institutioncourse, setInstitutioncourse] = useState<CourseInfoRecord | null>(null);
  const { showDetails, shareSheet, detailsDialog, shareDialog } = useDetailsAndShare();
  // Filled by the form's `onRef`; null while the form is not mounted.
  const form = useRef<ShowAppointmentForm | null>(null);
  const visit = useRequestScope();
  // Worked out again on each render, so dialling and booking follow the campus now in the store.
  // With `unitid` 5 while campus 4 is loaded there is no match: the telephone shows its notice and
  // the booking names no campus.
  const campus = campusFor(institution, params?.unitid);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the course loads once, when the screen is built (another course or campus builds it afresh)
  useEffect(() => {
    // A missing id ends the visit with a message and a step back; nothing is requested.
    const id = params?.id;
    if (isMissingId(id)) {
      rejectMissingParam(navigation.goBack);
      return;
    }
    // Read straight from the store at the moment of the request. With no matching campus the empty
    // text goes to `unitParam`, and the request carries no `unitid`.
    const opened = campusFor(store.getState().institution.institution, params?.unitid);
    // `open` tells whether this visit still counts. It goes along with the request and is asked
    // again when the answer comes.
    const open = visit.current();
    void dispatch<CourseInfoRecord | false>({
      type: 'institution/getInstitutionCourseInfo',
      payload: { ...unitParam(opened ? opened.id : ''), id, current: open },
    }).then((record) => {
      // `record` is false when the load failed. The second check keeps a late answer from filling
      // a screen that has moved on.
      if (record && open()) setInstitutioncourse(record);
    });
  }, []);

  const info = institutioncourse?.info;
  const cover = institutioncourse?.share?.image;

  // The wait for `setStateAsync` has to come before `gotoShow`, or the form could appear still
  // aimed at an earlier booking. Does nothing before the course has loaded.
  const showAppointment = async () => {
    if (!info || !form.current) return;
    // Despite its name, `institutionid` carries the course's id here; the campus goes in `unitid`,
    // empty when none is known to match.
    await form.current.setStateAsync({ institutionid: info.id, unitid: campus ? campus.id : '' });
    form.current.gotoShow();
  };

  return (
    <View style={styles.root} testID="institutioncourseinfo">
      <GreenHeader title="课程详情" styles={headerStyles} onBack={() => navigation.goBack()}>
        <View style={styles.headerBtns}>
          <TouchableOpacity
            testID="institutioncourse-share"
            style={styles.round}
            onPress={() => void shareLessonTeach(shareSheet.current, institutioncourse?.share ?? {}, '我在学习：')}
          >
            <Image source={{ uri: releaseIcon }} style={styles.roundIcon} />
          </TouchableOpacity>
        </View>
      </GreenHeader>
      <ScrollView horizontal style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.column}>
          <View style={styles.card}>
            <Image testID="institutioncourse-cover" source={{ uri: cover || noCourse }} style={styles.cover} />
            <View style={styles.titleRow}>
              <Text testID="institutioncourse-title" numberOfLines={2} style={styles.courseTitle}>
                {info?.title}
              </Text>
              <TouchableOpacity
                testID="institutioncourse-tel"
                style={styles.tel}
                onPress={() => void dialCampus(campus?.tel)}
              >
                <Image source={{ uri: telIcon }} style={styles.telIcon} />
              </TouchableOpacity>
            </View>
          </View>
        </View>
        <View style={styles.detail}>
          <Text style={styles.heading}>课程介绍</Text>
          <ScrollView style={styles.briefScroll}>
            <Text
              testID="institutioncourse-brief"
              style={styles.brief}
              onPress={() => {
                // Before the load there are no details to show, so a tap is ignored.
                if (info) void showDetails(info.details);
              }}
            >
              {info?.brief_info}
            </Text>
          </ScrollView>
          <View style={styles.actions}>
            <TouchableOpacity
              testID="institutioncourse-portrait"
              style={styles.action}
              onPress={() => {
                // The details travel in the route parameters, so the portrait page needs no
                // request of its own.
                if (info) navigation.navigate('InstitutionCourseDetailPortrait', { details: info.details });
              }}
            >
              <Text style={styles.actionText}>课程详情</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="institutioncourse-enroll"
              style={[styles.action, styles.gold]}
              onPress={() => void showAppointment()}
            >
              <Text style={styles.actionText}>预约课程</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
      {detailsDialog}
      <ShowAppointmentForm
        member={() => store.getState().member}
        dispatch={dispatch}
        navigation={navigation}
        onRef={(dialog) => {
          // Kept in a ref and not in state, so receiving the form does not draw the screen again.
          form.current = dialog;
        }}
      />
      {shareDialog}
      {fetching ? <Loading /> : null}
    </View>
  );
}

/**
 * Another `id` or `unitid` builds the screen afresh. The load runs once per build and the
 * parameters are frozen in a ref, so without this a new route would go on showing the old course.
 */
export default renewOnNewRecord(InstitutionCourseInfo, 'id', 'unitid');
