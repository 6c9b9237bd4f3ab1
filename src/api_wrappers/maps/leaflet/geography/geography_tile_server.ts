import { GeographyTiles, type TileDrawing } from './geography_tiles';
import type { Topology } from './topology';

/** A map data file and the zooms it serves. */
export interface GeographyDataset {
  /** The highest zoom it draws; the next dataset in the list takes the zooms above. */
  readonly upToZoom: number;
  /** The zoom up to which its shapes keep all their detail (see `GeographyTiles`). */
  readonly detailZoom: number;
  load(): Promise<Topology>;
}

export interface GeographyRequest {
  readonly id: number;
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

export type GeographyAnswer =
  { readonly id: number; readonly drawing: TileDrawing | null } | { readonly id: number; readonly failed: string };

/**
 * Answers tile requests from the datasets, each loaded on the first request at its zooms, so that
 * a map that stays zoomed out never loads the finer data. A load that fails is tried again on a
 * later request.
 */
export class GeographyTileServer {
  private readonly _loaded = new Map<GeographyDataset, Promise<GeographyTiles>>();

  constructor(private readonly _datasets: readonly GeographyDataset[]) {}

  async answer({ id, z, x, y }: GeographyRequest): Promise<GeographyAnswer> {
    const dataset = this._datasets.find((candidate) => z <= candidate.upToZoom) ?? this._datasets.at(-1);
    if (dataset === undefined) return { id, drawing: null };
    let loading = this._loaded.get(dataset);
    if (loading === undefined) {
      loading = dataset.load().then((topology) => new GeographyTiles(topology, dataset.detailZoom));
      this._loaded.set(dataset, loading);
    }
    try {
      return { id, drawing: (await loading).tile(z, x, y) };
    } catch (error) {
      if (this._loaded.get(dataset) === loading) this._loaded.delete(dataset);
      return { id, failed: String(error) };
    }
  }
}

/** The buffers an answer hands over rather than copies. */
export function transferables(answer: GeographyAnswer): ArrayBuffer[] {
  if (!('drawing' in answer) || answer.drawing === null) return [];
  return Object.values(answer.drawing).flatMap((shapes) => [shapes.points.buffer, shapes.ends.buffer]);
}

/** The end of a message channel (a worker's global scope, say) that the server answers on. */
export interface GeographyPort {
  addEventListener(type: 'message', listener: (event: MessageEvent<GeographyRequest>) => void): void;
  postMessage(message: GeographyAnswer, transfer: Transferable[]): void;
}

/** Answers every request that arrives on the port. */
export function serveGeography(port: GeographyPort, server: GeographyTileServer): void {
  port.addEventListener('message', (event) => {
    void server.answer(event.data).then((answer) => {
      port.postMessage(answer, transferables(answer));
    });
  });
}
