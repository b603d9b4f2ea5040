/** Work to drop with the signed-in user: state of a module that must not reach the next one. */
export type SignOutListener = () => void;

const listeners = new Set<SignOutListener>();

/**
 * Runs the listener whenever the signed-in user signs out or is replaced by another (a role
 * change); a start that restores the stored user runs nothing. Returns its removal.
 */
export function addSignOutListener(listener: SignOutListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the user manager; a listener that throws does not stop the others. */
export function runSignOutListeners(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch (e) {
      console.warn('sign-out listener failed', e);
    }
  }
}

export function resetSignOutListenersForTests(): void {
  listeners.clear();
}
