// A demo identity's e-KYC photo: a small PNG of one colour per identity,
// kept in the file services' folder for the session whose validation made it.
// The photos' folder is the server's alone (no upload writes there); a photo
// that still cannot be written leaves the validation without one, never failing it.
import { randomBytes } from "node:crypto";
import { mkdir } from "node:fs/promises";
import { dirname } from "node:path";
import { crc32, deflateSync } from "node:zlib";
import { claimFile, filesDirOf, partialDirOf, photoFolder, releaseFile, reservedName, resolveInside, storedName, writeWhole } from "../filestore.ts";
import type { HandlerContext } from "../handlers/context.ts";

const side = 16;

function chunk(ptype: string, pdata: Buffer): Buffer {
  const lhead = Buffer.alloc(4);
  lhead.writeUInt32BE(pdata.length);
  const lbody = Buffer.concat([Buffer.from(ptype, "ascii"), pdata]);
  const lcrc = Buffer.alloc(4);
  lcrc.writeUInt32BE(crc32(lbody));
  return Buffer.concat([lhead, lbody, lcrc]);
}

/** A square PNG of the colour the Aadhaar number's digits give. */
export function photoOf(paadhaar: string): Buffer {
  const lrgb = [Number(paadhaar.slice(0, 3)) % 256, Number(paadhaar.slice(3, 6)) % 256, Number(paadhaar.slice(6, 9)) % 256];
  const lheader = Buffer.alloc(13);
  lheader.writeUInt32BE(side, 0);
  lheader.writeUInt32BE(side, 4);
  lheader.set([8, 2, 0, 0, 0], 8);
  const lrow = Buffer.from([0, ...Array.from({ length: side }, () => lrgb).flat()]);
  const lpixels = Buffer.concat(Array.from({ length: side }, () => lrow));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", lheader),
    chunk("IDAT", deflateSync(lpixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Stores the photo for the caller's session under a fresh name and gives the name; "" when it cannot be kept. */
export async function keepPhoto(pctx: HandlerContext, paadhaar: string): Promise<string> {
  if (!pctx.caller.session) return "";
  const lname = randomBytes(8).toString("hex") + ".png";
  const ldir = filesDirOf(pctx.db);
  const lpath = resolveInside(ldir, photoFolder, lname);
  const lstored = lpath ? storedName(ldir, lpath) : "";
  if (!lpath || reservedName(lstored) !== "photo") return "";
  const lbytes = photoOf(paadhaar);
  if (!claimFile(pctx.db, lstored, pctx.caller, lbytes.length, pctx.limits)) return "";
  try {
    await mkdir(dirname(lpath), { recursive: true });
    await writeWhole(lpath, lbytes, partialDirOf(ldir));
  } catch {
    releaseFile(pctx.db, lstored);
    return "";
  }
  return lname;
}
