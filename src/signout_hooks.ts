/** Why the account is being left. */
export type SignOutReason = 'logout' | 'unauthorized';

type Hook = (reason: SignOutReason) => void | Promise<void>;

const hooks = new Set<Hook>();

/**
 * Registers work that must happen before the account is left (a joined voice room ends
 * itself, for one), without the core importing it. Returns the function that removes it.
 */
export function onSignOut(hook: Hook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

/**
 * Starts every hook at once and waits for all of them, so their requests never queue behind one
 * another; a failing hook does not stop the sign-out.
 */
export async function runSignOutHooks(reason: SignOutReason): Promise<void> {
  await Promise.all(
    [...hooks].map(async (hook) => {
      try {
        await hook(reason);
      } catch {
        // Leaving the account must not fail because a feature could not tidy up.
      }
    }),
  );
}
