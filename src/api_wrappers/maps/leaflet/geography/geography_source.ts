import type { GeographyAnswer, GeographyRequest } from './geography_tile_server';
import type { TileDrawing } from './geography_tiles';

/** Where the map's geography tiles come from. */
export interface GeographySource {
  /** The tile at Leaflet's grid coordinates; null where there is only sea. */
  tile(z: number, x: number, y: number): Promise<TileDrawing | null>;
  /** Ends the source; tiles still asked for fail. */
  close(): void;
}

/** The page's end of a worker (or of a message channel, in tests). */
export interface GeographyWorker {
  postMessage(message: GeographyRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<GeographyAnswer>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

interface Waiting {
  resolve(drawing: TileDrawing | null): void;
  reject(error: Error): void;
}

/** Tiles cut by a worker (`geography_worker.ts`); a worker that fails to start fails every tile. */
export class WorkerGeographySource implements GeographySource {
  private readonly _waiting = new Map<number, Waiting>();
  private _nextId = 0;
  private _broken: Error | null = null;

  constructor(private readonly _worker: GeographyWorker) {
    _worker.addEventListener('message', ({ data: answer }) => {
      const waiting = this._waiting.get(answer.id);
      this._waiting.delete(answer.id);
      if ('drawing' in answer) waiting?.resolve(answer.drawing);
      else waiting?.reject(new Error(answer.failed));
    });
    _worker.addEventListener('error', () => {
      this._fail(new Error('The map data worker stopped'));
    });
  }

  tile(z: number, x: number, y: number): Promise<TileDrawing | null> {
    if (this._broken !== null) return Promise.reject(this._broken);
    const id = (this._nextId += 1);
    return new Promise((resolve, reject) => {
      this._waiting.set(id, { resolve, reject });
      this._worker.postMessage({ id, z, x, y });
    });
  }

  close(): void {
    this._worker.terminate();
    this._fail(new Error('The map is gone'));
  }

  private _fail(error: Error): void {
    this._broken ??= error;
    for (const waiting of this._waiting.values()) waiting.reject(error);
    this._waiting.clear();
  }
}

/** The app's geography worker, started for one map. */
export function startGeographyWorker(): GeographySource {
  return new WorkerGeographySource(
    new Worker(new URL('./geography_worker.ts', import.meta.url), { type: 'module', name: 'map-geography' }),
  );
}
