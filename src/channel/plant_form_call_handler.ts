/**
 * Answers the host's calls into the app. What each call does lives in
 * `host_calls.ts`, whose code loads with the host's first call, not with the
 * first screen.
 */

/** The call being handled; the next waits for it. */
let previous: Promise<unknown> = Promise.resolve();

export const PlantFormCallHandler = {
  /**
   * Answers no value once the call's effect is done; a type failure, or a
   * sign-in that cannot be kept, answers the failure. Calls are handled one
   * after another in the order the host made them: a product opened right
   * after a sign-in is opened signed in, though the sign-in waits for the
   * secure store.
   */
  platformCallHandler(method: string, args: unknown): Promise<null> {
    const run = previous.then(async () => (await import('./host_calls')).handleHostCall(method, args));
    previous = run.catch(() => undefined);
    return run;
  },
};
