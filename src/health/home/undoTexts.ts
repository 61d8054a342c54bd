/** The button in a notice that takes back what was just recorded. */
export const UNDO_LABEL = '撤销';
/** Said when the day has changed since: the record belongs to a day that is over. */
export const UNDO_TOO_LATE = '已经是新的一天，这条记录不再撤销';
