/**
 * On the phone the app's code is compiled ahead and its faces are loaded with it, so the
 * first results page costs what any other does; nothing is rehearsed there.
 */
export function ResultsRehearsal(_props: { when: boolean }) {
  return null;
}
