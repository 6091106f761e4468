// What the file, SQL and control operations share: the container's
// persistent store in IndexedDB (saved files and SQL databases survive a
// reload) and the answer to a request's named callback.
import { callPage } from "../log.ts";

export { parseRequest } from "../request.ts";

const dbName = "korvexhost";
const storeName = "blobs";

let opened: Promise<IDBDatabase> | null = null;

function openStore(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const lreq = indexedDB.open(dbName, 1);
    lreq.onupgradeneeded = () => lreq.result.createObjectStore(storeName);
    lreq.onsuccess = () => resolve(lreq.result);
    lreq.onerror = () => reject(lreq.error ?? new Error("IndexedDB could not be opened"));
  });
  return opened;
}

/** Opens the store ahead of its first use: opening it costs far more than a read, and page reads look into it. */
export function openStoreAhead(): void {
  openStore().catch(() => undefined);
}

function run<T>(pmode: IDBTransactionMode, pwork: (pstore: IDBObjectStore) => IDBRequest): Promise<T> {
  return openStore().then(
    (ldb) =>
      new Promise<T>((resolve, reject) => {
        const lreq = pwork(ldb.transaction(storeName, pmode).objectStore(storeName));
        lreq.onsuccess = () => resolve(lreq.result as T);
        lreq.onerror = () => reject(lreq.error ?? new Error("IndexedDB request failed"));
      }),
  );
}

export function idbGet<T>(pkey: string): Promise<T | undefined> {
  return run<T | undefined>("readonly", (ls) => ls.get(pkey));
}

export function idbPut(pkey: string, pvalue: unknown): Promise<void> {
  return run<unknown>("readwrite", (ls) => ls.put(pvalue, pkey)).then(() => undefined);
}

export function idbDelete(pkey: string): Promise<void> {
  return run<unknown>("readwrite", (ls) => ls.delete(pkey)).then(() => undefined);
}

/** Calls the function a dotted name leads to, later and once, as the container answers. */
export function answer(pname: unknown, pvalue: unknown): void {
  // a request without the name has nobody to answer
  if (typeof pname !== "string" || pname.trim() === "") return;
  callPage(pname, pvalue);
}

export function succeed(prequest: Record<string, unknown> | null, pvalue: unknown): void {
  answer(prequest?.successCallback, pvalue);
}

export function fail(prequest: Record<string, unknown> | null, perrorCode: string, pdescription = ""): void {
  answer(prequest?.failureCallback, { errorCode: perrorCode, errorDescription: pdescription, id: prequest?.id });
}
