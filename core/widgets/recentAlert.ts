// The last alert the user saw, so that one event told twice (a screen's own failure alert and
// the app's sign-out notice for the same 401) shows once.
const REPEAT_WINDOW_MS = 3000;

let last: { text: string; at: number } | undefined;

export const recentAlert = {
  /** Called when an alert shows, and again when a blocking one closes. */
  note(text: string): void {
    last = { text, at: Date.now() };
  },
  wasJustShown(text: string): boolean {
    return last !== undefined && last.text === text && Date.now() - last.at < REPEAT_WINDOW_MS;
  },
};
