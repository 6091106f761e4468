// File upload with a session: stored in the file services' folder.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, relative } from "node:path";
import { failureEnvelope, successEnvelope, type RequestEnvelope, type ResponseEnvelope } from "../envelope.ts";
import { middlewareErrors } from "../errors.ts";
import { filesDirOf, resolveInside } from "../filestore.ts";
import type { HandlerContext } from "./index.ts";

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
  const lpath = resolveInside(filesDirOf(pctx.db), ldestination, lnode.fileName);
  if (!lpath) return failureEnvelope(penvelope.korvexHeader, [middlewareErrors.fileNameRefused]);
  await mkdir(dirname(lpath), { recursive: true });
  await writeFile(lpath, Buffer.from(lnode.base64, "base64"));
  const lstored = relative(filesDirOf(pctx.db), lpath).split("\\").join("/");
  return successEnvelope(penvelope.korvexHeader, { [lid + "Response"]: { status: "success", fileName: lstored } });
}

export const korvexUploadFile = storeFile;
