import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';

/** The deal a story is about; the service may leave out its name. */
export class DealStory {
  constructor(
    readonly id: number,
    readonly name: string | null,
  ) {}

  static fromV2DealStory(deal: v2.DealStory): DealStory {
    return new DealStory(deal.id, deal.name);
  }
}
