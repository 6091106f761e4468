// File download with a session: the file, as Base64, from the file services'
// folder; a file a session stored is served to that session only.
import { readFile } from "node:fs/promises";
import { failureEnvelope, successEnvelope, type RequestEnvelope, type ResponseEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { holdsApplication } from "../applications.ts";
import { filesDirOf, kitFileName, kitUrnOf, mayTouch, resolveInside, splitDownloadName, storedFile, storedName } from "../filestore.ts";
import type { HandlerContext } from "./context.ts";

export async function pushFile(penvelope: RequestEnvelope, pctx: HandlerContext): Promise<ResponseEnvelope> {
  const lid = penvelope.korvexHeader.interfaceId;
  const lnode = (penvelope.korvexBody as Record<string, { fileName?: unknown } | undefined> | null)?.[lid + "Request"];
  if (typeof lnode?.fileName !== "string") return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.fileRequestInvalid]);
  const { folder, file } = splitDownloadName(lnode.fileName);
  const ldir = filesDirOf(pctx.db);
  // the welcome kit is asked for as "-temp.pdf" and "-temp.PDF": both are the one kit, for any session holding its application
  const lkit = folder === "" ? kitUrnOf(file) : undefined;
  const lpath = resolveInside(ldir, folder, lkit === undefined ? file : kitFileName(lkit));
  if (!lpath) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.fileNameRefused]);
  const lmay = lkit === undefined ? mayTouch(storedFile(pctx.db, storedName(ldir, lpath)), pctx.caller) : kitAccess(pctx, lkit);
  if (lmay === "no session") return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.sessionExpired]);
  // to another session the file is not there
  if (lmay === "not owner") return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.fileNotFound]);
  let lbytes: Buffer;
  try {
    lbytes = await readFile(lpath);
  } catch {
    return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.fileNotFound]);
  }
  return successEnvelope(penvelope.korvexHeader, { [lid + "Response"]: { fileName: file, base64: lbytes.toString("base64") } });
}

function kitAccess(pctx: HandlerContext, purn: string): "yes" | "no session" | "not owner" {
  if (!pctx.caller.session) return "no session";
  return holdsApplication(pctx.db, purn, pctx.caller.session) ? "yes" : "not owner";
}

export const korvexFilePushService = pushFile;
