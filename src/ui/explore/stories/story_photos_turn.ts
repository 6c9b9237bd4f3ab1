import type { MainModel } from '#/state_models/main_model';
import { whenStartSettled } from '#/ui/main/start_settled';
import { imageDownloads } from '#/ui/widgets/images/shared_image_download';

/** The longest the story photos wait for the first list card's photo. */
const leadPhotoWaitMs = 1_500;

const turns = new WeakMap<MainModel, Promise<void>>();

/**
 * When the story strip's photos may be asked for: after the start's loads have ended, and after
 * the first list card's photo (the largest picture on the screen) has come, or failed, or kept it
 * waiting for `leadPhotoWaitMs`. Once the turn has come it stays for the run.
 */
export function storyPhotosTurn(model: MainModel): Promise<void> {
  let turn = turns.get(model);
  if (turn === undefined) {
    turn = whenStartSettled(model).then(() => leadPhotoSettled(model));
    turns.set(model, turn);
  }
  return turn;
}

function leadPhotoSettled(model: MainModel): Promise<void> {
  const lead = model.venues?.[0]?.primaryPhoto?.image ?? null;
  if (lead === null) return Promise.resolve();
  return Promise.race([
    imageDownloads.whenSettled(lead),
    new Promise<void>((done) => setTimeout(done, leadPhotoWaitMs)),
  ]);
}
