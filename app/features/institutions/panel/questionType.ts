import { Constant } from '../../../core/Constant';

/** The label of a question type; any type beyond the three known is "其他题型". */
export function returnQuestionType(type: unknown): string {
  switch (Number(type)) {
    case Constant.EQT_JUDGMENT:
      return '判断题';
    case Constant.EQT_SINGLECHOICE:
      return '选择题';
    case Constant.EQT_MULTIPLECHOICE:
      return '多选题';
    default:
      return '其他题型';
  }
}
