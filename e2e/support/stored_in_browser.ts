import type { Page } from 'playwright-core';

/**
 * Everything the page's origin keeps in the browser (every IndexedDB store, where the app's local
 * store and the identity SDK keep their files, and both web storages), as one text to search.
 */
export async function storedInBrowser(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => {
          resolve(r.result);
        };
        r.onerror = () => {
          reject(r.error ?? new Error('IndexedDB request failed'));
        };
      });
    const texts = [localStorage, sessionStorage].map((storage) => JSON.stringify(Object.entries(storage)));
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames))
        texts.push(JSON.stringify(await request(db.transaction(store).objectStore(store).getAll())));
      db.close();
    }
    return texts.join('\n');
  });
}

/** The member's traces in the browser: their uid, and the app's record of them. */
export const memberTraces = (stored: string, uid: string) =>
  [uid, 'user_details'].filter((trace) => stored.includes(trace));
