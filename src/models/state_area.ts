import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';

/** A city area; identified everywhere by its slug. */
export class CommunityModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly venueCount: number,
  ) {}

  static fromCommunityS11n(community: v2.CommunityS11n): CommunityModel {
    return new CommunityModel(community.id, community.name, community.slug, community.venueCount);
  }
}

/** A state with its communities, in service order. */
export class StateAreaModel {
  constructor(
    readonly name: string,
    readonly communities: readonly CommunityModel[],
  ) {}

  static fromStateAreaS11n(area: v2.StateAreaS11n): StateAreaModel {
    return new StateAreaModel(
      area.name,
      area.communities.map((community) => CommunityModel.fromCommunityS11n(community)),
    );
  }

  get venueCount(): number {
    return this.communities.reduce((sum, community) => sum + community.venueCount, 0);
  }
}
