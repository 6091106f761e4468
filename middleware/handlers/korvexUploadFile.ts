// File upload with a session: stored in the file services' folder, owned by
// that session and counted against its quota. The names the server writes
// itself (a welcome kit's, the e-KYC photos' folder) are refused as file and
// as folder: an upload there would be served as the kit or block its build.
import { mkdir } from "node:fs/promises";
import { dirname } from "node:path";
import { failureEnvelope, successEnvelope, type RequestEnvelope, type ResponseEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { claimFile, filesDirOf, mayTouch, partialDirOf, reservedName, resolveInside, storedFile, storedName, writeWhole } from "../filestore.ts";
import type { HandlerContext } from "./context.ts";

interface UploadNode {
  fileName?: unknown;
  destination?: unknown;
  base64?: unknown;
}

export async function storeFile(penvelope: RequestEnvelope, pctx: HandlerContext): Promise<ResponseEnvelope> {
  const lid = penvelope.korvexHeader.interfaceId;
  const lnode = (penvelope.korvexBody as Record<string, UploadNode | undefined> | null)?.[lid + "Request"];
  const ldestination = lnode?.destination ?? "";
  if (typeof lnode?.fileName !== "string" || typeof ldestination !== "string" || typeof lnode.base64 !== "string") {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.fileRequestInvalid]);
  }
  const ldir = filesDirOf(pctx.db);
  const lpath = resolveInside(ldir, ldestination, lnode.fileName);
  if (!lpath) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.fileNameRefused]);
  const lstored = storedName(ldir, lpath);
  if (reservedName(lstored) !== undefined) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.fileNameRefused]);
  const lmay = mayTouch(storedFile(pctx.db, lstored), pctx.caller);
  if (lmay === "no session") return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.sessionExpired]);
  // another session's file keeps its name
  if (lmay === "not owner") return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.fileNameRefused]);
  const lbytes = Buffer.from(lnode.base64, "base64");
  if (!claimFile(pctx.db, lstored, pctx.caller, lbytes.length, pctx.limits)) {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.quotaUsedUp]);
  }
  await mkdir(dirname(lpath), { recursive: true });
  await writeWhole(lpath, lbytes, partialDirOf(ldir));
  return successEnvelope(penvelope.korvexHeader, { [lid + "Response"]: { status: "success", fileName: lstored } });
}

export const korvexUploadFile = storeFile;
