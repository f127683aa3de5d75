import type { CourseRecord } from './types';

/** The course's media address: `video_url` when it is not empty, else `video`. */
export function mediaOf(course: Partial<CourseRecord>): string {
  return course.video_url || course.video || '';
}

const checkStatusOf = (course: Partial<CourseRecord>) => course.about_status?.check_status;
const isTopLevel = (course: Partial<CourseRecord>) => (course.pid ?? 0) === 0;

/** Whether the play picture lies over the cover: media, and the course in progress or a top-level one. */
export function canPlay(course: Partial<CourseRecord>): boolean {
  return Boolean(course.with_media) && mediaOf(course) !== '' && (checkStatusOf(course) === 1 || isTopLevel(course));
}

/** The line over the cover's lower edge; null for a course without media. */
export function tagLineOf(course: Partial<CourseRecord>): string | null {
  if (!course.with_media) return null;
  if (mediaOf(course) === '') return '该课程没有音频或者视频';
  const status = checkStatusOf(course);
  if (status === 0) return '课程尚未开始';
  return status === 1 || isTopLevel(course) ? '点击上方按钮播放' : '课程已结束';
}

/** A 4:3 tablet keeps fixed widths; every other screen sizes from its window width (points). */
export interface Frame {
  width: number;
  tablet: boolean;
  scale: (designUnits: number) => number;
}

/** The width of each action button at the foot of the detail column. */
export function actionButtonWidth(count: number, { width, tablet, scale }: Frame): number {
  return (tablet ? scale(1000) : width - scale(1400)) / count;
}

/** The detail column's width. */
export function detailColumnWidth({ width, tablet, scale }: Frame): number {
  return tablet ? scale(1400) : width - scale(1120);
}
