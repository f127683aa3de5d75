import { Constant } from '../../../core/Constant';

/** The label of a question type; any type beyond the three known, or none, is "其他题型". */
export function returnQuestionType(type: number | undefined): string {
  switch (type) {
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
