/** The document-wide event any screen may fire to bring up the Study page. */
export const GO_STUDY_EVENT = 'mirelo:go-study';

/** Fires the go-study event. */
export function goStudy(): void {
  document.dispatchEvent(new Event(GO_STUDY_EVENT));
}
