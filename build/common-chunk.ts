// Build step: code that many pages share goes into one chunk instead of dozens of small ones.
// A page opened cold on a phone network waits a round trip for every few files it needs (a browser
// keeps six connections to one host over HTTP/1.1), so forty files of half a kilobyte cost far
// more than one file of twenty: the rounds, not the bytes, hold the page. What fewer pages share
// stays split, so a page does not fetch much it never runs.

/** Page single-file components (not the widgets in a components/ folder beside them). */
const pageModule = /[\\/]src[\\/]pages[12]?[\\/](?![^?]*[\\/]components[\\/])[^?]*\.vue(?:\?|$)/

/**
 * A code-splitting group naming `name` every module that at least `minPages` chunks import
 * (pages, in practice), pages themselves left out so each keeps a chunk of its own.
 */
export function commonGroup(name: string, minPages: number) {
  return {
    name,
    test: (id: string) => !pageModule.test(id),
    minShareCount: minPages,
    // After the start-up group, which keeps what the first screen runs in the entry chunk.
    priority: 5,
  }
}
