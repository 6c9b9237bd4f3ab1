import { prebuiltReadersModule } from '#/api_wrappers/serialization/prebuilt_readers_module';

import { StoryList, VenuesPayload } from './serialization';

/** The records of the large answers, whose readers the build writes out (scripts/build/prebuilt_readers_plugin.ts). */
export const prebuiltRecords = [VenuesPayload, StoryList] as const;

/** The module `virtual:quenvale-prebuilt-readers`, made in a fresh module graph. */
export function prebuiltReadersSource(): string {
  return prebuiltReadersModule(prebuiltRecords);
}
