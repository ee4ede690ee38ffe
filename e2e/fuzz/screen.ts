import type { Page } from '@playwright/test';
import type { Backend, SeededPlayer } from '../fixtures';

/** What a walk step can reach: the page, the backend's control and the signed-in player. */
export interface FuzzContext {
  page: Page;
  backend: Backend;
  player: SeededPlayer;
}

/**
 * One screen of the reply fuzzer's walk. Each area adds its screens as files in ./screens and
 * lists them in ./screens/index.ts.
 */
export interface FuzzScreen {
  /** Names the screen in the campaign's figures. */
  name: string;
  /** Paths under /api/ whose replies are mutated while this screen is walked; a trailing "*" matches a prefix. */
  paths: string[];
  /** Seeds what the screen needs and brings the signed-in home shell to it. */
  open(ctx: FuzzContext): Promise<unknown>;
  /** The screen's main actions. Each must tolerate any outcome: an error panel, a toast, nothing. */
  actions: ((ctx: FuzzContext) => Promise<unknown>)[];
  /**
   * With mutation off, after a reload and `open`: asserts the screen shows the backend's real data
   * (the walk itself checks the balance chip against the backend and that no retry panel shows).
   */
  shows?(ctx: FuzzContext): Promise<void>;
}
