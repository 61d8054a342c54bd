/** The subjects a study period can be recorded under, in picker order. */
export const subjectList = ['语文', '数学', '英语', '物理', '化学', '其他'] as const;

export type Subject = (typeof subjectList)[number];
