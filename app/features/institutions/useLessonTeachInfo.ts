import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { ScreenProps } from '../../core/router/navigation';
import { isMissingId, rejectMissingParam } from '../../core/router/requiredParams';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import type { LessonInfo } from './types';

type Id = number | string;

/**
 * What the class screens of a student and of a lecturer share: the class record loaded once per visit,
 * its open state, the signed-in member for each request, and the visit's scope, closed when the screen goes.
 * A screen using it is wrapped in `renewOnNewRecord(…, 'id')`: the router's new params naming another
 * class start it afresh.
 */
export function useLessonTeachInfo({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const wantedId = useRef(route.params?.id).current;
  const [lessoninfo, setLessoninfo] = useState<Partial<LessonInfo>>({});
  const [lessonteachid, setLessonteachid] = useState(0);
  const [enterStatus, setEnterStatus] = useState(0);
  /** Closed when the screen leaves (also when new params name another class: the screen starts afresh). */
  const visit = useRequestScope();

  /** The signed-in member for a request; signed out, the member goes back and on to sign in. */
  const signedInMember = () => {
    const { member } = store.getState();
    if (requireSignin(member)) return member;
    navigation.goBack();
    navigation.navigate('Signin');
    return null;
  };

  const getCourseInfo = async (id: Id) => {
    const member = signedInMember();
    if (!member) return;
    const open = visit.current();
    const record = await dispatch<LessonInfo | false>({
      type: 'lessonteach/getLessonTeachInfo',
      payload: { ...authParams(member.authorization), id, current: open },
    });
    if (!open() || !record) return;
    setLessoninfo(record);
    setLessonteachid(record.id);
    setEnterStatus(record.enter_status);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the class loads once per visit, with the params the screen opened with
  useEffect(() => {
    if (isMissingId(wantedId)) rejectMissingParam(navigation.goBack);
    else void getCourseInfo(wantedId as Id);
  }, []);

  const loaded = lessonteachid !== 0;

  return { dispatch, store, lessoninfo, lessonteachid, loaded, enterStatus, setEnterStatus, signedInMember, visit };
}
