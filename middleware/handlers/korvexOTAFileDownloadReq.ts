// Over-the-air page download: a page file the app's package lacks, as
// Base64, from the middleware's own page folder (middleware/ota/, or the
// folder named by KORVEX_OTA_DIR). Only a plain ".html" name is served.
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { failureEnvelope, successEnvelope, type RequestEnvelope, type ResponseEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { resolveInside } from "../filestore.ts";

// the middleware runs from the repository's root
const defaultDir = "middleware/ota";

/** The page folder, read on every request so a test can point it at its fixture. */
function otaDir(): string {
  return resolve(process.env.KORVEX_OTA_DIR ?? defaultDir);
}

export async function korvexOTAFileDownloadReq(penvelope: RequestEnvelope): Promise<ResponseEnvelope> {
  const lnode = (penvelope.korvexBody as Record<string, { fileName?: unknown } | undefined> | null)?.korvexOTAFileDownloadReq;
  if (typeof lnode?.fileName !== "string") return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.fileRequestInvalid]);
  const lpath = lnode.fileName.endsWith(".html") ? resolveInside(otaDir(), "", lnode.fileName) : null;
  if (!lpath) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.fileNameRefused]);
  let lbytes: Buffer;
  try {
    lbytes = await readFile(lpath);
  } catch {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.fileNotFound]);
  }
  return successEnvelope(penvelope.korvexHeader, {
    korvexOTAFileDownloadResponse: { fileName: lnode.fileName, file: lbytes.toString("base64") },
  });
}
