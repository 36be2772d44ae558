/** What a build's offline worker keeps from the start; the build writes it into the worker. */
export interface OfflineShell {
  /** Changes with any kept file: each build has its own worker and its own cache. */
  version: string;
  /** Files named after their content, which the browser's cache may hand over as they are. */
  hashed: string[];
  /** Files under fixed names (the page, its own scripts, the app's icons), fetched afresh. */
  fixed: string[];
}

/** The page every address of the app answers with, and what opens offline. */
export const pagePath = '/index.html';
