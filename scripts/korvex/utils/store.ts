// The in-memory key-value store: lives as long as the start page.

function store(pkey: string, pvalue: StoreValue): void {
  korvex.keyValuePair[pkey] = pvalue;
}

function retrieve(pkey: string): StoreValue | undefined {
  return Object.prototype.hasOwnProperty.call(korvex.keyValuePair, pkey) ? korvex.keyValuePair[pkey] : undefined;
}

const storeMembers = { store, retrieve };
Object.assign(korvex.util, storeMembers);

type StoreMembers = typeof storeMembers;
declare global {
  interface KorvexUtil extends StoreMembers {}
}

export {};
