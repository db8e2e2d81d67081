/** A signed-in call answered 401: the back-end has ended the session that `token` opened. */
export type EndedSession = { token: string; quietly: boolean };

type Listener = (ended: EndedSession) => void;

const listeners = new Set<Listener>();

// The client cannot end a sign-in itself (the sign-in lives in the app root): it reports here.
export const sessionEnd = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  report(ended: EndedSession): void {
    for (const listener of listeners) listener(ended);
  },
};
