import type { mesh } from 'topojson-client';

// The map data's TopoJSON shapes, as topojson-client's own functions name them.

/** A whole TopoJSON file: its arcs, its transform and its named objects. */
export type Topology = Parameters<typeof mesh>[0];

/** One of its objects, as `mesh` takes it. */
export type TopologyObject = NonNullable<Parameters<typeof mesh>[1]>;
