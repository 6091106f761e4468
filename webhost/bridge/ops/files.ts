// File operations of the container stand-in: a file store for the app's
// folders (IndexedDB), transfers to the middleware's file services, PDFs
// offered as browser downloads, the device's file browser as the browser's
// file picker.
import { hostConfig } from "../state.ts";
import { fail, idbDelete, idbGet, idbPut, parseRequest, succeed } from "./hoststore.ts";

interface StoredFile {
  bytes: Uint8Array;
  mimeType: string;
}

// the container's failure code for a missing file
export const fileNotFound = "KVX-CNT-070";

/** The file store's folder of the files picked with the file browser. */
const pickedFolder = "picked";

const mimeTypes: Record<string, string> = { pdf: "application/pdf", jpg: "image/jpeg", png: "image/png", html: "text/html", txt: "text/plain" };

// the container's failure codes for a path it refuses to read from or write to, and for a missing file name
export const badSourcePath = "KVX-CNT-190";
const badDestinationPath = "KVX-CNT-191";
const noFileName = "KVX-CNT-169";

/**
 * The store key of a path: folders joined by "/", without empty or "." parts.
 * A ".." part is refused: the app's storage has no parent to go up to.
 */
export function fileKey(...pparts: unknown[]): string {
  const lsegments = pparts
    .map((lp) => (lp === undefined || lp === null ? "" : String(lp)))
    .join("/")
    .split("/")
    .filter((ls) => ls !== "" && ls !== ".");
  if (lsegments.includes("..")) throw new Error(badSourcePath);
  return "file:" + lsegments.join("/");
}

/** The store key of a path written to. */
export function destinationKey(...pparts: unknown[]): string {
  try {
    return fileKey(...pparts);
  } catch {
    throw new Error(badDestinationPath);
  }
}

/** A request's file name, which must not be empty. */
function fileNameOf(pname: unknown): string {
  const lname = pname === undefined || pname === null ? "" : String(pname).trim();
  if (lname === "") throw new Error(noFileName);
  return lname;
}

export function mimeOf(pname: string): string {
  const lext = pname.split(".").pop()?.toLowerCase() ?? "";
  return mimeTypes[lext] ?? "application/octet-stream";
}

function baseName(ppath: string): string {
  return ppath.split("/").filter(Boolean).pop() ?? "";
}

export function toBase64(pbytes: Uint8Array): string {
  let lbinary = "";
  for (let li = 0; li < pbytes.length; li += 0x8000) lbinary += String.fromCharCode(...pbytes.subarray(li, li + 0x8000));
  return btoa(lbinary);
}

function fromBase64(ptext: string): Uint8Array {
  const lbinary = atob(ptext);
  const lbytes = new Uint8Array(lbinary.length);
  for (let li = 0; li < lbinary.length; li++) lbytes[li] = lbinary.charCodeAt(li);
  return lbytes;
}

export function readFile(pkey: string): Promise<StoredFile | undefined> {
  return idbGet<StoredFile>(pkey);
}

export function writeFile(pkey: string, pbytes: Uint8Array, pmime: string): Promise<void> {
  return idbPut(pkey, { bytes: pbytes, mimeType: pmime } satisfies StoredFile);
}

function offerDownload(pbytes: Uint8Array, pname: string, pmime: string): void {
  const lurl = URL.createObjectURL(new Blob([pbytes as BlobPart], { type: pmime }));
  const llink = document.createElement("a");
  llink.href = lurl;
  llink.download = pname;
  llink.style.display = "none";
  document.body.appendChild(llink);
  llink.click();
  llink.remove();
  setTimeout(() => URL.revokeObjectURL(lurl), 60_000);
}

/** Posts an envelope to the middleware; resolves its body or rejects with its first error code. */
async function postEnvelope(penvelope: unknown): Promise<Record<string, unknown>> {
  const lresponse = await fetch(hostConfig().props.server_url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: typeof penvelope === "string" ? penvelope : JSON.stringify(penvelope),
  });
  const lanswer = (await lresponse.json()) as { korvexBody?: Record<string, unknown>; korvexErrors?: { errorCode: string }[] };
  if (lanswer.korvexErrors?.length) throw new Error(lanswer.korvexErrors[0].errorCode);
  return lanswer.korvexBody ?? {};
}

/** The failure code of a caught error: a middleware code, or the container's "server not reachable". */
function errorCode(perr: unknown): string {
  const lmessage = perr instanceof Error ? perr.message : String(perr);
  return /^[A-Z]+[-_]/.test(lmessage) ? lmessage : "KVX-CNT-230";
}

/** Runs a file operation on its request; whatever goes wrong reaches the request's failure function. */
export function onFile(prequest: string, pwork: (lreq: Record<string, unknown>) => Promise<void>): void {
  const lreq = parseRequest(prequest);
  if (!lreq) return;
  pwork(lreq).catch((err: unknown) => fail(lreq, errorCode(err), String(err)));
}

/** Lets the user pick a file; resolves it, or null when the pick is cancelled. */
export function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const linput = document.createElement("input");
    linput.type = "file";
    linput.style.display = "none";
    const ldone = (): void => {
      linput.remove();
      resolve(linput.files?.[0] ?? null);
    };
    linput.addEventListener("change", ldone, { once: true });
    linput.addEventListener("cancel", ldone, { once: true });
    document.body.appendChild(linput);
    // still inside the page's click, so the browser lets the picker open
    linput.click();
  });
}

export function filesOps() {
  return {
    download: (penvelope: string, prequest: string): void =>
      onFile(prequest, async (lreq) => {
        const lbody = await postEnvelope(penvelope);
        const lnode = Object.values(lbody)[0] as { base64?: string; fileName?: string } | undefined;
        if (!lnode?.base64) throw new Error(fileNotFound);
        if (lreq.base64 === "Y") {
          succeed(lreq, { base64: lnode.base64, fileName: lnode.fileName });
          return;
        }
        const lname = baseName(String(lnode.fileName ?? lreq.fileName ?? ""));
        const lkey = destinationKey(lreq.destinationPath, lname);
        await writeFile(lkey, fromBase64(lnode.base64), mimeOf(lname));
        succeed(lreq, { filePath: lkey.slice(5) });
      }),
    uploadToServer: (prequest: string, pheader: string): void =>
      onFile(prequest, async (lreq) => {
        const lheader = parseRequest(pheader) ?? {};
        const lfile = await readFile(fileKey(lreq.fieldID));
        if (!lfile) throw new Error(fileNotFound);
        const lnodeName = String(lheader.interfaceId ?? "korvexUploadFile") + "Request";
        const lbody = await postEnvelope({
          korvexHeader: lheader,
          korvexBody: {
            [lnodeName]: { fileName: baseName(String(lreq.fieldID)), destination: lreq.destination ?? "", base64: toBase64(lfile.bytes) },
          },
        });
        succeed(lreq, Object.values(lbody)[0] ?? {});
      }),
    deleteLogFile: (): void => undefined,
    fileCreate: (prequest: string): void =>
      onFile(prequest, async (lreq) => {
        const lname = fileNameOf(lreq.fileName);
        const lkey = destinationKey(lreq.filePath, lname);
        await writeFile(lkey, new TextEncoder().encode(String(lreq.fileContent ?? "")), mimeOf(lname));
        succeed(lreq, { filePath: lkey.slice(5) });
      }),
    fileContent: (prequest: string): void =>
      onFile(prequest, async (lreq) => {
        const lfile = await readFile(fileKey(lreq.filePath, lreq.fileName));
        if (!lfile) throw new Error(fileNotFound);
        succeed(lreq, { fileContent: new TextDecoder().decode(lfile.bytes) });
      }),
    fileDelete: (prequest: string): void =>
      onFile(prequest, async (lreq) => {
        const lkey = fileKey(lreq.filePath, lreq.fileName);
        if (!(await readFile(lkey))) throw new Error(fileNotFound);
        await idbDelete(lkey);
        succeed(lreq, { filePath: lkey.slice(5) });
      }),
    fileOpen: (prequest: string): void =>
      onFile(prequest, async (lreq) => {
        const lfile = await readFile(fileKey(lreq.filePath));
        if (!lfile) throw new Error(fileNotFound);
        // the browser's viewer stands for the device's
        window.open(URL.createObjectURL(new Blob([lfile.bytes as BlobPart], { type: lfile.mimeType })), "_blank");
        succeed(lreq, { filePath: lreq.filePath });
      }),
    browserPlugin: (prequest: string): void =>
      onFile(prequest, async (lreq) => {
        const lfile = await pickFile();
        if (!lfile) {
          fail(lreq, fileNotFound, "no file was picked");
          return;
        }
        const lkey = fileKey(pickedFolder, lfile.name);
        await writeFile(lkey, new Uint8Array(await lfile.arrayBuffer()), lfile.type || mimeOf(lfile.name));
        succeed(lreq, { filePath: lkey.slice(5), fileName: lfile.name, fileSize: lfile.size });
      }),
    fileToBase64: (prequest: string): void =>
      onFile(prequest, async (lreq) => {
        const lfile = await readFile(fileKey(lreq.filePath));
        if (!lfile) throw new Error(fileNotFound);
        succeed(lreq, { base64: toBase64(lfile.bytes) });
      }),
    getfileSize: (prequest: string): void =>
      onFile(prequest, async (lreq) => {
        const lfile = await readFile(fileKey(lreq.filePath));
        if (!lfile) throw new Error(fileNotFound);
        succeed(lreq, { fileSize: lfile.bytes.length });
      }),
    saveBase64ToPdf: (prequest: string): void =>
      onFile(prequest, async (lreq) => {
        const lname = fileNameOf(lreq.fileName) + "." + String(lreq.extension ?? "pdf");
        const lbytes = fromBase64(String(lreq.base64 ?? ""));
        const lkey = destinationKey(lreq.filePath, lname);
        await writeFile(lkey, lbytes, mimeOf(lname));
        offerDownload(lbytes, lname, mimeOf(lname));
        // an Android container answers the folder, the others the file
        const lfolder = fileKey(lreq.filePath).slice(5);
        succeed(lreq, { filePath: hostConfig().device === "ANDROID" ? lfolder : lkey.slice(5) });
      }),
    // nobody waits for a saved report: it is answered only when the request names a callback
    savereport: (prequest: string): void =>
      onFile(prequest, async (lreq) => {
        const lname = fileNameOf(lreq.fileName);
        const lbytes = lreq.base64 ? fromBase64(String(lreq.base64)) : lreq.fileContent ? new TextEncoder().encode(String(lreq.fileContent)) : null;
        if (!lbytes) throw new Error("KVX-CNT-229");
        const lkey = destinationKey(lreq.filePath, lname);
        await writeFile(lkey, lbytes, mimeOf(lname));
        succeed(lreq, { filePath: lkey.slice(5) });
      }),
    startDownloadNotifier: (prequest: string): void => succeed(parseRequest(prequest), {}),
    stopDownloadNotifier: (prequest: string): void => succeed(parseRequest(prequest), {}),
  };
}
