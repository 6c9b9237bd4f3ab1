/*
 * Puts a MainModel behind the gallery page and a handle on window through which a browser test can
 * drive it. Calls on window.kit reach the one galleryModel, or the snack bar host that the mounted
 * page hands over. Recorded errors and counted steps back can be read the same way, and both start
 * afresh with each page load.
 */
import type { AnalyticsRepository } from '#/repositories/analytics_repository';
import { MainModel } from '#/state_models/main_model';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { type SnackBarHost, SnackBarMood } from '#/util/snack_bar';

/** What the page lets the browser test see and do. */
export interface KitWindow {
  readonly crashReports: (readonly unknown[])[];
  readonly pops: number;
  startSpinner(): void;
  finishSpinner(): void;
  showSnackBar(text: string, mood: string | null): void;
}

declare global {
  interface Window {
    kit?: KitWindow;
  }
}

const crashReports: (readonly unknown[])[] = [];
const analytics = {
  recordError: (_error: unknown, information: readonly unknown[] = []) => {
    crashReports.push(information);
    return Promise.resolve();
  },
} as unknown as AnalyticsRepository;

/** Counts the steps back instead of taking them, so the page stays for the test to look at. */
class GalleryModel extends MainModel {
  pops = 0;

  override popPage(): boolean {
    this.pops += 1;
    return true;
  }
}

export const galleryModel = new GalleryModel({ ...unusedDependencies(), analyticsRepository: analytics });

let snackBarHost: SnackBarHost | null = null;
let finishSpinner: (() => void) | null = null;

export function setGallerySnackBarHost(host: SnackBarHost): void {
  snackBarHost = host;
}

window.kit = {
  crashReports,
  get pops() {
    return galleryModel.pops;
  },
  // The spinner's work is a promise that stays pending until finishSpinner calls its resolver.
  // Finish one before starting the next, because a new start replaces the kept resolver.
  startSpinner: () => {
    void galleryModel.runWithSpinner(
      () =>
        new Promise<void>((resolve) => {
          finishSpinner = resolve;
        }),
    );
  },
  finishSpinner: () => {
    finishSpinner?.();
  },
  // Does nothing until a host has been set. A null mood matches no value, so the host gets
  // undefined.
  showSnackBar: (text, mood) => {
    snackBarHost?.showTextSnackBar(
      text,
      SnackBarMood.values.find((value) => value.name === mood),
    );
  },
};
