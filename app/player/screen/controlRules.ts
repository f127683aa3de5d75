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
  const pair: ContextButton = { kind: 'pair', color: Number(pairhelpstatus) === 1 ? GREEN : GOLD };
  if (Number(usefor) !== Constant.BOOK_USEFOR_LESSON) return pair;
  if (withtype === 'lecturerlessonteach' || withtype === 'lessonteachstudentbookobject') {
    return { kind: 'membermanage', color: GOLD };
  }
  if (withtype === 'studentlessonteach') return { kind: 'lessonteachquestion', color: GOLD };
  return withtype === '' ? pair : null;
}

/** The refresh button while several members program the member's own project or a lesson project. */
export function showsPairRefresh({ usefor, withtype, pairhelpstatus }: ProjectState): boolean {
  const kind = Number(usefor);
  return (
    (kind === Constant.BOOK_USEFOR_MEMBER || kind === Constant.BOOK_USEFOR_LESSON) &&
    withtype === '' &&
    Number(pairhelpstatus) === 1
  );
}

/** The refresh button of a lesson whose class project is another than the open one. */
export function showsLessonRefresh(usefor: number, objectid: number, lessonObjectid: unknown): boolean {
  const lesson = Number(lessonObjectid ?? 0);
  return (
    Number(usefor) === Constant.BOOK_USEFOR_LESSON && !!lesson && !!Number(objectid) && lesson !== Number(objectid)
  );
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
  return TEACH_VIDEO_USES.includes(Number(usefor));
}
