/** What an editor closes with once it has stored a change: the list behind it loads again. */
export interface EditorResult {
  isreload: true;
}
