// @ts-check
// Feedback messages of the development service: kept in memory, taken from anyone, signed in or not.

/**
 * @typedef {import('./index.mjs').Envelope} Envelope
 * @typedef {import('./index.mjs').Handler} Handler
 * @typedef {import('../state.mjs').ServiceState} ServiceState
 * @typedef {{ content: string, contact: string, name: string, image: number, create_time: number }} Feedback
 */

const CONTENT_MIN = 5;
const CONTENT_MAX = 255;
const CONTACT_MAX = 100;

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : '');
/** Length in characters, so that a Chinese character counts once. @param {string} value */
const length = (value) => [...value].length;
/** @param {string} message @returns {Envelope} */
const fail = (message) => ({ status: { success: 0, message, redirect: '' }, data: null });

/** Every feedback message taken, oldest first. @param {ServiceState} state */
export function feedbacks(state) {
  state.data.feedback ??= [];
  return /** @type {Feedback[]} */ (state.data.feedback);
}

/** @type {Record<string, Handler>} */
export const feedbackHandlers = {
  sendfeedback(request, state) {
    const p = request.params;
    const content = text(p.content);
    if (length(content) < CONTENT_MIN || length(content) > CONTENT_MAX) return fail('请填写5～255字的反馈描述');
    const contact = text(p.contact);
    if (length(contact) > CONTACT_MAX) return fail('联系方式太长');
    const image = Number(p.image);
    feedbacks(state).push({
      content,
      contact,
      name: text(p.name),
      image: Number.isInteger(image) && image > 0 ? image : 0,
      create_time: Math.floor(Date.now() / 1000),
    });
    return { status: { success: 1, message: '感谢您的反馈，我们会尽快处理', redirect: '' }, data: null };
  },
};
