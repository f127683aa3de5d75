/** The block program compiler, as one table. */
import {
  isOverTaskLimit,
  load_element_execute_code,
  TASK_LIMIT,
  TASK_LIMIT_TOAST,
  tasksWithinLimit,
} from './compiler/compile';

export { encodeElementProgram, jsonDigest } from './program';
export { isOverTaskLimit, load_element_execute_code, TASK_LIMIT, TASK_LIMIT_TOAST, tasksWithinLimit };

/**
 * Holds the same function that is exported by name above, so both ways of calling run the same
 * compiler.
 */
export const Executecode = {
  load_element_execute_code,
} as const;
