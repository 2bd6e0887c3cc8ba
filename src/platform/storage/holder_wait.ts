/**
 * How long a box's lock and files are waited for when another page holds them:
 * the page before a reload, or one kept in the back-forward cache (whose worker
 * lets go a moment later), lets go a moment after the new page starts. Read by
 * the store and by its worker.
 */
export const HOLDER_WAIT_MS = 5000;
