// Test rig of the class screens and the lesson teaching model: the course rig's store and fakes with the
// `lessonteach` model beside them.
import { type CoursesState, type RigOptions, startCourses } from '../../courses/testing/coursesRig';
import evalution, { type EvalutionState } from '../../exams/models/evalution';
import lessonteach, { type LessonteachState } from '../models/lessonteach';

export {
  AUTH,
  auth,
  courseFakesEachTest,
  ok,
  refused,
  SIGNED_OUT,
  settle,
  waiting,
} from '../../courses/testing/coursesRig';

export interface ClassesState extends CoursesState {
  lessonteach: LessonteachState;
  evalution: EvalutionState;
}

/** The exam model for its question effects; its start-up load of the exam tags is no part of the class screens. */
const questions = { ...evalution, setup: undefined };

/** A started store with the lesson teaching model on a scripted service, signed in unless asked otherwise. */
export async function startClasses(options: Omit<RigOptions, 'extraModels'> = {}) {
  const app = await startCourses({ ...options, extraModels: [lessonteach, questions] });
  return { ...app, state: () => app.store.getState() as unknown as ClassesState };
}

export type ClassesRig = Awaited<ReturnType<typeof startClasses>>;
