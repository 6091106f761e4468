// Encryption of files in the container stand-in's file store: AES-GCM with a
// key derived from the caller's key text (PBKDF2-SHA-256). A sealed file is
// "KVXE", a version byte, the salt, the IV, then the ciphertext with its tag.
import { badSourcePath, destinationKey, fileKey, fileNotFound, mimeOf, onFile, readFile, writeFile } from "./files.ts";
import { succeed } from "./hoststore.ts";

const magic = new TextEncoder().encode("KVXE");
const version = 1;
const saltLength = 16;
const ivLength = 12;
// OWASP's figure for PBKDF2-HMAC-SHA-256
const iterations = 600_000;
const headerLength = magic.length + 1 + saltLength + ivLength;

// a source that is no sealed file is a bad source path; a key that does not open it, a bad key
const notSealed = badSourcePath;
const wrongKey = "KVX-CNT-184";

export function filecryptOps() {
  const run = (prequest: string, pwork: (lkey: string, lbytes: Uint8Array) => Promise<Uint8Array>, pmime: (ldest: string) => string): void =>
    onFile(prequest, async (lreq) => {
      const lsource = await readFile(fileKey(lreq.srcFilePath));
      if (!lsource) throw new Error(fileNotFound);
      const ldest = destinationKey(lreq.destFilePath);
      await writeFile(ldest, await pwork(String(lreq.key ?? ""), lsource.bytes), pmime(ldest));
      succeed(lreq, { filePath: ldest.slice(5) });
    });
  return {
    fileEncrypt: (prequest: string): void => run(prequest, sealBytes, () => "application/octet-stream"),
    fileDecrypt: (prequest: string): void => run(prequest, openBytes, mimeOf),
  };
}

/** The sealed form of the bytes under the key text; a fresh salt and IV each time. */
export async function sealBytes(pkey: string, pplain: Uint8Array): Promise<Uint8Array> {
  const lsalt = crypto.getRandomValues(new Uint8Array(saltLength));
  const liv = crypto.getRandomValues(new Uint8Array(ivLength));
  const lcipher = await crypto.subtle.encrypt({ name: "AES-GCM", iv: liv }, await deriveKey(pkey, lsalt), pplain as BufferSource);
  const lsealed = new Uint8Array(headerLength + lcipher.byteLength);
  lsealed.set(magic, 0);
  lsealed[magic.length] = version;
  lsealed.set(lsalt, magic.length + 1);
  lsealed.set(liv, magic.length + 1 + saltLength);
  lsealed.set(new Uint8Array(lcipher), headerLength);
  return lsealed;
}

/** The plain bytes of a sealed file; rejects with a coded error when it is not one or the key is wrong. */
export async function openBytes(pkey: string, psealed: Uint8Array): Promise<Uint8Array> {
  const lours = psealed.length >= headerLength && magic.every((lb, li) => psealed[li] === lb) && psealed[magic.length] === version;
  if (!lours) throw new Error(notSealed);
  const lsalt = psealed.slice(magic.length + 1, magic.length + 1 + saltLength);
  const liv = psealed.slice(magic.length + 1 + saltLength, headerLength);
  const lkey = await deriveKey(pkey, lsalt);
  try {
    return new Uint8Array(await crypto.subtle.decrypt({ name: "AES-GCM", iv: liv }, lkey, psealed.slice(headerLength)));
  } catch {
    // GCM cannot tell a wrong key from a changed file: either way the tag does not match
    throw new Error(wrongKey);
  }
}

async function deriveKey(pkey: string, psalt: Uint8Array): Promise<CryptoKey> {
  const lbase = await crypto.subtle.importKey("raw", new TextEncoder().encode(pkey), "PBKDF2", false, ["deriveKey"]);
  return crypto.subtle.deriveKey(
    { name: "PBKDF2", hash: "SHA-256", salt: psalt as BufferSource, iterations },
    lbase,
    { name: "AES-GCM", length: 256 },
    false,
    ["encrypt", "decrypt"],
  );
}
