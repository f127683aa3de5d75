/**
 * The twenty operator reporters. Each takes (operand 0, operand 1, field 0, field 1): an operand is a
 * literal number or text, or the pending result of a nested reporter that was started before the
 * operator was called. Operators take no player host, hold no state and never reject: an operand that
 * fails shows the operator's toast and keeps its field; a computation that fails shows the second toast
 * and gives the fallback.
 */
import { showToast } from '../../platform/toast';
import {
  type BlockValue,
  isGreaterThan,
  isLessThan,
  isTruthy,
  looselyEqual,
  readsAsNumber,
  toNumber,
  toText,
} from '../values';

/** A literal operand or the pending value of a nested reporter. */
export type Operand = BlockValue | PromiseLike<BlockValue>;

type Settled = { kind: 'literal'; value: BlockValue } | { kind: 'reported'; value: BlockValue } | { kind: 'failed' };

function isPending(operand: Operand): operand is PromiseLike<BlockValue> {
  return (
    typeof operand === 'object' && operand !== null && typeof (operand as PromiseLike<BlockValue>).then === 'function'
  );
}

/** Takes hold of an operand at once, so a nested reporter that fails early is never left unhandled. */
function settle(operand: Operand): Promise<Settled> {
  if (!isPending(operand)) return Promise.resolve({ kind: 'literal', value: operand });
  return Promise.resolve(operand).then(
    (value): Settled => ({ kind: 'reported', value }),
    (): Settled => ({ kind: 'failed' }),
  );
}

/** How an operand's value replaces its field. */
type Rule = (settled: Exclude<Settled, { kind: 'failed' }>, field: BlockValue) => BlockValue;

/** Numbers only: a reporter's non-numeric text counts 0, a value that reads as no number keeps the field. */
const numericRule: Rule = (s, field) => {
  const v = s.value;
  if (s.kind === 'literal') return typeof v === 'number' ? v : field;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return readsAsNumber(v) ? toNumber(v) : 0;
  return readsAsNumber(v) ? toNumber(v) : field;
};

/** Numbers where they read as one, texts as texts (comparisons and join). */
const comparisonRule: Rule = (s, field) => {
  const v = s.value;
  if (s.kind === 'literal') return v;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return readsAsNumber(v) ? toNumber(v) : v;
  return readsAsNumber(v) ? toNumber(v) : field;
};

/** Numbers and texts unchanged; anything else keeps the field. */
const textRule: Rule = (s, field) => {
  const v = s.value;
  if (s.kind === 'literal') return v;
  return typeof v === 'number' || typeof v === 'string' ? v : field;
};

/** Position of letter-of: like a literal anywhere, but a reporter's value is read as a number. */
const positionRule: Rule = (s, field) => {
  const v = s.value;
  if (s.kind === 'literal') return v;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return readsAsNumber(v) ? toNumber(v) : 0;
  return readsAsNumber(v) ? toNumber(v) : field;
};

/** Function name of mathop: a literal never replaces it, a reporter's number does (and then matches nothing). */
const mathopNameRule: Rule = (s, field) => (s.kind === 'literal' ? field : numericRule(s, field));

interface OperatorSpec {
  rules: [Rule, Rule];
  operandToast: string;
  /** Absent: a failed computation gives `fallback` without a toast. */
  failToast?: string;
  /** The value of a failed computation, from the resolved operands. */
  fallback: (left: BlockValue) => BlockValue;
  compute: (left: BlockValue, right: BlockValue, field0: BlockValue) => BlockValue;
}

function defineOperator(spec: OperatorSpec) {
  /** The result from both operands taken: a failed one shows the toast and keeps its field. */
  const settled = (s0: Settled, s1: Settled, field0: BlockValue = 0, field1: BlockValue = 0): BlockValue => {
    const fields = [field0, field1];
    const resolved: BlockValue[] = [];
    const both = [s0, s1];
    for (let i = 0; i < 2; i += 1) {
      const s = both[i];
      if (s.kind === 'failed') {
        showToast(spec.operandToast);
        resolved.push(fields[i]);
      } else {
        resolved.push(spec.rules[i](s, fields[i]));
      }
    }
    try {
      return spec.compute(resolved[0], resolved[1], field0);
    } catch {
      if (spec.failToast) showToast(spec.failToast);
      return spec.fallback(resolved[0]);
    }
  };
  const operator = async (operand0: Operand, operand1: Operand, field0: BlockValue = 0, field1: BlockValue = 0) => {
    const pending = [settle(operand0), settle(operand1)];
    return settled(await pending[0], await pending[1], field0, field1);
  };
  // Evaluation hands the operands over already taken when no reporter inside them waits.
  return Object.assign(operator, { settled });
}

const num = toNumber;
const bit = (flag: boolean) => (flag ? 1 : 0);

function arithmetic(symbol: string, operandToast: string, compute: (l: number, r: number) => number) {
  return defineOperator({
    rules: [numericRule, numericRule],
    operandToast,
    failToast: `N${symbol}N事件发生错误`,
    fallback: () => 0,
    compute: (l, r) => compute(num(l), num(r)),
  });
}

const MATH_FUNCTIONS: Record<string, (n: number) => number> = {
  abs: Math.abs,
  floor: Math.floor,
  ceiling: Math.ceil,
  sqrt: Math.sqrt,
  sin: Math.sin,
  cos: Math.cos,
  tan: Math.tan,
  asin: Math.asin,
  acos: Math.acos,
  atan: Math.atan,
  ln: Math.log,
  log: Math.log10,
  'e ^': Math.exp,
  '10 ^': (n) => 10 ** n,
};

function changeCase(label: string, change: (text: string) => string) {
  return defineOperator({
    rules: [textRule, textRule],
    operandToast: `${label}事件运算内容发生错误`,
    failToast: `${label}事件发生错误`,
    fallback: (left) => left,
    // Numbers stay numbers: upper case of 5 is the number 5.
    compute: (l) => (typeof l === 'string' ? change(l) : l),
  });
}

export const operator_add = arithmetic('+', 'N+N事件运算内容发生错误', (l, r) => l + r);
export const operator_subtract = arithmetic('-', 'N-N事件运算内容发生错误', (l, r) => l - r);
export const operator_multiply = arithmetic('x', 'NxN事件运算内容发生错误', (l, r) => l * r);
export const operator_divide = arithmetic('/', 'N/N事件运算内容发生错误', (l, r) => l / r);
export const operator_mod = defineOperator({
  rules: [numericRule, numericRule],
  operandToast: 'N除以N的余数事件运算内容发生错误',
  failToast: 'N除以N的余数事件发生错误',
  fallback: () => 0,
  // The language's remainder truncates toward zero and keeps the dividend's sign, as C's fmod.
  compute: (l, r) => num(l) % num(r),
});
export const operator_random = defineOperator({
  rules: [numericRule, numericRule],
  operandToast: '在N和N之间取随机数事件运算内容发生错误',
  failToast: '在N和N之间取随机数事件发生错误',
  fallback: () => 0,
  compute: (l, r) => Math.floor(Math.random() * (num(r) - num(l) + 1) + num(l)),
});
export const operator_lt = defineOperator({
  rules: [comparisonRule, comparisonRule],
  operandToast: 'N<N事件运算内容发生错误',
  failToast: 'N<N事件发生错误',
  fallback: () => 0,
  compute: (l, r) => bit(isLessThan(l, r)),
});
export const operator_equals = defineOperator({
  rules: [comparisonRule, comparisonRule],
  operandToast: 'N=N事件运算内容发生错误',
  failToast: 'N=N事件发生错误',
  fallback: () => 0,
  compute: (l, r) => bit(looselyEqual(l, r)),
});
export const operator_gt = defineOperator({
  rules: [comparisonRule, comparisonRule],
  operandToast: 'N>N事件运算内容发生错误',
  failToast: 'N>N事件发生错误',
  fallback: () => 0,
  compute: (l, r) => bit(isGreaterThan(l, r)),
});
export const operator_and = defineOperator({
  rules: [numericRule, numericRule],
  operandToast: '<>与<>事件运算内容发生错误',
  failToast: '<>与<>事件发生错误',
  fallback: () => 0,
  compute: (l, r) => bit(isTruthy(num(l)) && isTruthy(num(r))),
});
export const operator_or = defineOperator({
  rules: [numericRule, numericRule],
  operandToast: '<>或<>事件运算内容发生错误',
  failToast: '<>或<>事件发生错误',
  fallback: () => 0,
  compute: (l, r) => bit(isTruthy(num(l)) || isTruthy(num(r))),
});
export const operator_not = defineOperator({
  rules: [numericRule, numericRule],
  operandToast: '<>不成立事件运算内容发生错误',
  failToast: '<>不成立事件发生错误',
  fallback: () => 1,
  compute: (_l, r) => bit(!isTruthy(num(r))),
});
export const operator_join = defineOperator({
  rules: [comparisonRule, comparisonRule],
  operandToast: '连接?和?事件运算内容发生错误',
  failToast: '连接?和?事件发生错误',
  fallback: () => '',
  compute: (l, r) => toText(l) + toText(r),
});
export const operator_letter_of = defineOperator({
  rules: [textRule, positionRule],
  operandToast: '?的第N个字符事件运算内容发生错误',
  failToast: '?的第N个字符事件发生错误',
  fallback: () => '',
  compute: (l, r) => {
    const text = toText(l);
    if (typeof r !== 'number' || !Number.isInteger(r) || r < 1 || r > text.length) return '';
    return text.charAt(r - 1);
  },
});
export const operator_length = defineOperator({
  rules: [textRule, textRule],
  operandToast: '?的字符数事件运算内容发生错误',
  failToast: '?的字符数事件发生错误',
  fallback: () => 0,
  compute: (l) => toText(l).length,
});
export const operator_contains = defineOperator({
  rules: [textRule, textRule],
  operandToast: '?包含?事件运算内容发生错误',
  failToast: '?包含?事件发生错误',
  fallback: () => 0,
  compute: (l, r) => bit(toText(l).includes(toText(r))),
});
export const operator_round = defineOperator({
  rules: [numericRule, numericRule],
  operandToast: '四舍五入N事件运算内容发生错误',
  failToast: '四舍五入N事件发生错误',
  fallback: () => 0,
  // Halves go toward positive infinity (−2.5 gives −2), which is the language's own rounding.
  compute: (l) => Math.round(num(l)),
});
export const operator_mathop = defineOperator({
  rules: [mathopNameRule, numericRule],
  operandToast: '?N事件运算内容发生错误',
  fallback: () => undefined,
  // A number in the name's place (from a reporter in operand 0) matches no function.
  compute: (name, r) => {
    if (typeof name !== 'string') return undefined;
    const fn = Object.hasOwn(MATH_FUNCTIONS, name) ? MATH_FUNCTIONS[name] : undefined;
    return fn ? fn(num(r)) : undefined;
  },
});
export const operator_uppercase = changeCase('将<>转为大写', (t) => t.toUpperCase());
export const operator_lowercase = changeCase('将<>转为小写', (t) => t.toLowerCase());
