import { Constant } from '../../core/Constant';

export type ContextKind = 'membermanage' | 'lessonteachquestion' | 'pair';

export interface ContextButton {
  kind: ContextKind;
  color: string;
}

export const GOLD = '#f9b42d';
export const GREEN = '#5ecd67';

interface ProjectState {
  usefor: number;
  withtype: string;
  pairhelpstatus: number;
}

/** The button beside the back button: class tools in a lesson, pair help elsewhere, none for other lesson entries. */
export function contextButton({ usefor, withtype, pairhelpstatus }: ProjectState): ContextButton | null {
  const pair: ContextButton = { kind: 'pair', color: pairhelpstatus === 1 ? GREEN : GOLD };
  if (usefor !== Constant.BOOK_USEFOR_LESSON) return pair;
  if (withtype === 'lecturerlessonteach' || withtype === 'lessonteachstudentbookobject') {
    return { kind: 'membermanage', color: GOLD };
  }
  if (withtype === 'studentlessonteach') return { kind: 'lessonteachquestion', color: GOLD };
  return withtype === '' ? pair : null;
}

/** The refresh button while several members program the member's own project or a lesson project. */
export function showsPairRefresh({ usefor, withtype, pairhelpstatus }: ProjectState): boolean {
  return (
    (usefor === Constant.BOOK_USEFOR_MEMBER || usefor === Constant.BOOK_USEFOR_LESSON) &&
    withtype === '' &&
    pairhelpstatus === 1
  );
}

/** The refresh button of a lesson whose class project (0 or none while there is none) is another than the open one. */
export function showsLessonRefresh(usefor: number, objectid: number, lessonObjectid: number | undefined): boolean {
  const lesson = lessonObjectid ?? 0;
  return usefor === Constant.BOOK_USEFOR_LESSON && lesson !== 0 && objectid !== 0 && lesson !== objectid;
}

/** Works that come with a book's teaching video: the member's own, course works, archived and test works. */
const TEACH_VIDEO_USES: readonly number[] = [
  Constant.BOOK_USEFOR_MEMBER,
  Constant.BOOK_USEFOR_COURSE,
  Constant.BOOK_USEFOR_RECORD,
  Constant.BOOK_USEFOR_DEBUG,
];

/** Whether the element panel offers "教学". */
export function showsTeachVideo(usefor: number): boolean {
  return TEACH_VIDEO_USES.includes(usefor);
}
