/*
 * Tests the page-side tile source together with the tile server, joined by a message channel in
 * place of a real worker. Requests go out through the source, the server picks a dataset by zoom
 * and loads it on demand, and the answers return over the channel to settle the waiting promises.
 * Load counters show when data was fetched or fetched again. The last test swaps the server for a
 * worker that stays silent, to see how pending tiles end.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { type GeographyWorker, WorkerGeographySource } from './geography_source';
import { type GeographyDataset, GeographyTileServer, serveGeography } from './geography_tile_server';
import { naturalEarth } from './testing/natural_earth';

// Denver's tile at zoom 9, and one of the whole world.
const denver = [9, 106, 194] as const;
const wholeWorld = [0, 0, 0] as const;

/** The datasets the worker serves, counting their loads; `fail` makes the next loads fail. */
function datasets() {
  // `fail` counts down: set to 1, it makes the next load reject, whichever dataset that is, and
  // the one after succeed.
  const loads = { coarse: 0, fine: 0, fail: 0 };
  const load = (name: 'coarse' | 'fine') => () => {
    loads[name] += 1;
    if (loads.fail > 0) {
      loads.fail -= 1;
      return Promise.reject(new Error('HTTP 503'));
    }
    return Promise.resolve(naturalEarth('110m'));
  };
  // The first entry whose `upToZoom` is not below the zoom wins, so zoom 0 loads the coarse set
  // and zoom 9 the fine one. Both return the same data, so only the counters tell them apart.
  const list: GeographyDataset[] = [
    { upToZoom: 3, detailZoom: 4, load: load('coarse') },
    { upToZoom: Number.POSITIVE_INFINITY, detailZoom: 10, load: load('fine') },
  ];
  return { list, loads };
}

const channels: MessageChannel[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list as it hands the channels over, so none is closed again
  // after a later test.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** A source talking to a server over a real message channel, as the page talks to its worker. */
function connected(server: GeographyTileServer) {
  const channel = new MessageChannel();
  channels.push(channel);
  serveGeography(channel.port2, server);
  const port = channel.port1;
  const worker = {
    postMessage: (message: unknown) => {
      port.postMessage(message);
    },
    addEventListener: (type: 'message', listener: (event: MessageEvent) => void) => {
      port.addEventListener(type, listener);
    },
    terminate: () => {
      port.close();
    },
  } as GeographyWorker;
  // Starting the port before the source adds its listener loses nothing, since the server only
  // speaks when asked.
  port.start();
  return new WorkerGeographySource(worker);
}

describe('the geography worker and its page-side source', () => {
  it('loads the coarse world for the zoomed-out map and the fine one only once the map zooms in', async () => {
    const { list, loads } = datasets();
    const source = connected(new GeographyTileServer(list));
    const world = await source.tile(...wholeWorld);
    expect(world?.land?.points).toBeInstanceOf(Float32Array);
    expect(loads).toEqual({ coarse: 1, fine: 0, fail: 0 });
    // Two tiles asked for at once at zoom 9 must share a single pending load, so `fine` ends at 1.
    const [first, second] = await Promise.all([source.tile(...denver), source.tile(9, 107, 194)]);
    expect(first?.land?.ends.length).toBeGreaterThan(0);
    expect(second?.land?.ends.length).toBeGreaterThan(0);
    expect(loads).toEqual({ coarse: 1, fine: 1, fail: 0 });
  });

  it('fails the tiles of a load that failed, then loads again for the next ones', async () => {
    const { list, loads } = datasets();
    loads.fail = 1;
    const source = connected(new GeographyTileServer(list));
    // Awaited before the next request, because a tile asked for while the load was pending would
    // share its failure instead of starting a second load.
    await expect(source.tile(...denver)).rejects.toThrow('HTTP 503');
    await expect(source.tile(...denver)).resolves.toHaveProperty('land');
    expect(loads.fine).toBe(2);
  });

  it('fails what is still asked for once closed, or once its worker stopped', async () => {
    // A worker that never answers.
    const listeners = new Map<string, (event: Event) => void>();
    const silent = {
      postMessage: () => undefined,
      addEventListener: (type: string, listener: (event: Event) => void) => {
        listeners.set(type, listener);
      },
      terminate: () => undefined,
    } as unknown as GeographyWorker;
    const closed = new WorkerGeographySource(silent);
    // Asked for before the close, so it is rejected from the waiting list; the tile asked for
    // afterwards is refused at once with the stored error.
    const pending = closed.tile(...denver);
    closed.close();
    await expect(pending).rejects.toThrow('The map is gone');
    await expect(closed.tile(...denver)).rejects.toThrow('The map is gone');

    const stopped = new WorkerGeographySource(silent);
    const waiting = stopped.tile(...denver);
    // The second source registered its listeners over the first one's in the map, so this event
    // reaches `stopped`.
    listeners.get('error')?.(new Event('error'));
    await expect(waiting).rejects.toThrow('The map data worker stopped');
    await expect(stopped.tile(...denver)).rejects.toThrow('The map data worker stopped');
  });
});
