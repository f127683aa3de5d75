import type { ContextAnswer } from '../../core/contextAnswer';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams } from '../../core/signin';
import { useSending } from '../../core/superseded';
import type { BookObjectAddData } from '../../player/services/bookobject';
import type { useLessonTeachInfo } from './useLessonTeachInfo';

type ClassScreen = Pick<ReturnType<typeof useLessonTeachInfo>, 'dispatch' | 'store' | 'signedInMember' | 'visit'> &
  Pick<ScreenProps, 'navigation'>;

/**
 * The press that enters a class project, the lecturer's (`lecturer`) or a student's: the service names the
 * project, or says to make it first. One press at a time, since a second would make a second class project.
 * A lecturer enters with the class, and a project just made becomes the model's, so that the panel's "课堂"
 * returns to it and not to the wait's 0.
 */
export function useClassEntry(
  { dispatch, store, signedInMember, visit, navigation }: ClassScreen,
  lessonteachid: number,
  lecturer: boolean,
) {
  const entering = useSending();
  const type = lecturer ? 1 : 0;

  const enterClass = async () => {
    const member = signedInMember();
    if (!member) return;
    const auth = authParams(member.authorization);
    const open = visit.current();
    const answer = await dispatch<ContextAnswer | false>({
      type: 'lessonteach/getlessonteachbookobject',
      payload: { ...auth, lessonteachid, type, current: open },
    });
    if (!answer || !open()) return;
    const { data } = answer;
    const { withtype } = data;
    const enter = (objectid: number) =>
      navigation.navigate('RiriDivi', lecturer ? { lessonteachid, objectid, withtype } : { objectid, withtype });
    if (answer.redirect === 'setbookobjectadd') {
      const made = await dispatch<BookObjectAddData | false>({
        type: 'bookobject/setBookObjectAdd',
        payload: {
          ...auth,
          bookid: data.bookid,
          lessonteachid: data.lessonteachid,
          lessonteachtype: type,
          type: data.addtype,
        },
      });
      if (!made) return;
      const objectid = made.book_object_info.object.id;
      // The project is the class's even once the screen has gone, while the model still holds that class.
      const held = store.getState().lessonteach.lessonteachbookobject;
      if (lecturer && held.lessonteachid === data.lessonteachid) {
        await dispatch({
          type: 'lessonteach/updateState',
          payload: { lessonteachbookobject: { ...data, objectid, canenter: 1 } },
        });
      }
      if (open()) enter(objectid);
      return;
    }
    if (data.canenter === 1 && data.objectid !== 0) enter(data.objectid);
  };

  return () => entering.send('enter', enterClass);
}
