// Test rig of the institution screens and models: the course rig's store and fakes with the `institution`
// and `institutioninfo` models beside them.
import { type CoursesState, type RigOptions, startCourses } from '../../courses/testing/coursesRig';
import institution, { type InstitutionState } from '../models/institution';
import institutioninfo, { type InstitutioninfoState } from '../models/institutioninfo';

export {
  AUTH,
  auth,
  courseFakesEachTest,
  ok,
  refused,
  SIGNED_OUT,
  settle,
} from '../../courses/testing/coursesRig';

export interface InstitutionsState extends CoursesState {
  institution: InstitutionState;
  institutioninfo: InstitutioninfoState;
}

/** A started store with both institution models on a scripted service, signed in unless asked otherwise. */
export async function startInstitutions(options: Omit<RigOptions, 'extraModels'> = {}) {
  const app = await startCourses({ ...options, extraModels: [institution, institutioninfo] });
  return { ...app, state: () => app.store.getState() as unknown as InstitutionsState };
}

export type InstitutionsRig = Awaited<ReturnType<typeof startInstitutions>>;
