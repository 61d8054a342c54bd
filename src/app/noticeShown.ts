/** The event a notice raises once it is on screen: the focused control may be under it now. */
export const NOTICE_SHOWN_EVENT = 'mirelo:notice-shown';
