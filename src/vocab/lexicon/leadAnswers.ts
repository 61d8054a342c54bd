// Chinese words whose first English answer the dictionary's data cannot tell: the lexicon is English → Chinese,
// so for 问题 both question and problem lead with it, and problem is the more frequent. Reviewed: the words a
// middle-school pupil is taught first for these come first, in this order, before the ranked rest.
export const LEAD_ANSWERS: Readonly<Record<string, readonly string[]>> = {
  作业: ['homework'],
  漂亮: ['beautiful', 'pretty'],
  问题: ['question', 'problem'],
};
