// @ts-check
import { activityHandlers } from './activity.mjs';
import { activitybooksHandlers } from './activitybooks.mjs';
import { areasHandlers } from './areas.mjs';
import { bookobjectsHandlers } from './bookobjects.mjs';
import { booksHandlers } from './books.mjs';
import { centreHandlers } from './centre.mjs';
import { clouddataHandlers } from './clouddata.mjs';
import { coreHandlers } from './core.mjs';
import { coursesHandlers } from './courses.mjs';
import { datasetsHandlers } from './datasets.mjs';
import { editorHandlers } from './editor.mjs';
import { elementsHandlers } from './elements.mjs';
import { examCatalogueHandlers } from './examCatalogue.mjs';
import { examsHandlers } from './exams.mjs';
import { feedbackHandlers } from './feedback.mjs';
import { institutionsHandlers } from './institutions.mjs';
import { knowledgeHandlers } from './knowledge.mjs';
import { learnsquareHandlers } from './learnsquare.mjs';
import { lecturerHandlers, lecturerMayRead, lessonteachHandlers, withClassProjects } from './lessonteach.mjs';
import { materialHandlers } from './material.mjs';
import { memberHandlers } from './member.mjs';
import { allowBookObjectReader, playerHandlers } from './player.mjs';
import { punchHandlers } from './punch.mjs';
import { videosHandlers } from './videos.mjs';

/**
 * @typedef {import('../request.mjs').ServiceRequest} ServiceRequest
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ status: { success: number, message?: string, code?: number | string, redirect?: string }, data?: unknown }} Envelope
 * @typedef {(request: ServiceRequest, state: ServiceState) => Envelope | Promise<Envelope>} Handler
 */

allowBookObjectReader(lecturerMayRead);

/** The handler table: one entry per call path below /api_v1/, without the trailing slash. */
/** @type {Record<string, Handler>} */
export const handlers = {
  ...coreHandlers,
  ...memberHandlers,
  ...areasHandlers,
  ...playerHandlers,
  ...bookobjectsHandlers,
  ...punchHandlers,
  ...booksHandlers,
  ...feedbackHandlers,
  ...elementsHandlers,
  ...editorHandlers,
  ...coursesHandlers,
  ...activityHandlers,
  ...videosHandlers,
  ...knowledgeHandlers,
  ...learnsquareHandlers,
  ...centreHandlers,
  ...materialHandlers,
  ...datasetsHandlers,
  ...clouddataHandlers,
  ...activitybooksHandlers,
  ...examsHandlers,
  ...lessonteachHandlers,
  ...lecturerHandlers,
  ...institutionsHandlers,
  // A class project is made through the same call as every other book object.
  setbookobjectadd: withClassProjects(playerHandlers.setbookobjectadd),
  ...examCatalogueHandlers,
};
