/**
 * `fetching` is true from the start of a send until its answer or failure.
 */
export interface FeedbackState {
  fetching: boolean;
}
