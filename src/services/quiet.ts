// Failures a page lets pass without a word of its own, each named for the reason, so that a dropped
// failure reads as a decision and not as a slip.

/** A page that could not be opened: the router has told the user already and kept the pages as they were. */
export function toldByRouter(): void {}

/**
 * A refused or failed read (or a change the page does not report) whose place stays as it was: empty,
 * or the last answer. The request wrapper has already ended the session where the server asked, and
 * the user can try again from the same screen.
 */
export function keepWhatIsShown(): void {}

/** A form check that failed: its message already shows at the field it is about. */
export function shownAtTheField(): void {}
