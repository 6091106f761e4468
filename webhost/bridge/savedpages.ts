// Page files saved into the app's "screens" folder (over-the-air downloads)
// are read by the web view like the packaged ones: an asynchronous read of a
// page under screens/ that the file store holds is answered from the store.
import { readFile } from "./ops/files.ts";
import { openStoreAhead } from "./ops/hoststore.ts";

const savedReads = new WeakMap<XMLHttpRequest, string>();
const pagePath = /\/screens\/([^/]+\.html)$/;

export function serveSavedPages(): void {
  // the first screen's page is read before the store would otherwise have been opened
  openStoreAhead();
  const lproto = XMLHttpRequest.prototype;
  const lopen = lproto.open as (this: XMLHttpRequest, ...pargs: unknown[]) => void;
  const lsend = lproto.send;
  lproto.open = function (this: XMLHttpRequest, ...pargs: unknown[]): void {
    savedReads.delete(this);
    const [lmethod, lurl, lasync] = pargs;
    if (String(lmethod).toUpperCase() === "GET" && lasync !== false) {
      const lresolved = new URL(String(lurl), document.baseURI);
      const lmatch = lresolved.origin === location.origin ? pagePath.exec(lresolved.pathname) : null;
      if (lmatch) savedReads.set(this, decodeURIComponent(lmatch[1]));
    }
    lopen.apply(this, pargs);
  } as typeof lproto.open;
  lproto.send = function (this: XMLHttpRequest, pbody?: Document | XMLHttpRequestBodyInit | null): void {
    const lname = savedReads.get(this);
    if (lname === undefined) {
      lsend.call(this, pbody);
      return;
    }
    readFile("file:screens/" + lname).then(
      (lfile) => (lfile ? answerSaved(this, new TextDecoder().decode(lfile.bytes)) : lsend.call(this, pbody)),
      () => lsend.call(this, pbody),
    );
  };
}

function answerSaved(preq: XMLHttpRequest, ptext: string): void {
  for (const [lname, lvalue] of [["readyState", 4], ["status", 200], ["responseText", ptext], ["response", ptext]] as const) {
    Object.defineProperty(preq, lname, { value: lvalue });
  }
  for (const lkind of ["readystatechange", "load", "loadend"]) preq.dispatchEvent(new Event(lkind));
}
