/** The sections of the thinking-logic test by their code (`ty`): the name shown over each question. */
export const LOGIC_SECTION_NAMES: Readonly<Record<string, string>> = {
  '1': '语言词汇表达',
  '2': '阅读逻辑理解',
  '4': '数理图形逻辑',
  '5': '事件推理逻辑',
};
