/** The reporter expression builder and its evaluation, as one table. */
import { load_element_operator_sensing_eval_code } from './reporters/build';
import { evaluate_now, evaluate_reporter_expression, ReporterEvaluationError } from './reporters/evaluate';

export { evaluate_reporter_expression, load_element_operator_sensing_eval_code, ReporterEvaluationError };

export const Operatorsensingcode = {
  load_element_operator_sensing_eval_code,
  evaluate_reporter_expression,
  evaluate_now,
} as const;
