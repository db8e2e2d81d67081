type Listener = () => void;

const listeners = new Set<Listener>();

/** Registers what must be forgotten when the sign-in ends; answers the unregistration. */
export function onSignOut(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every registered holder of the signed-in person's state that the sign-in has ended. */
export function notifySignOut(): void {
  for (const listener of listeners) listener();
}
