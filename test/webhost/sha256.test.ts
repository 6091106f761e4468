/*
 * Checks the bridge's own SHA-256 against Node's crypto module, text by text, as lowercase hex of
 * the UTF-8 bytes.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { sha256Hex } from "../../webhost/bridge/ops/sha256.ts";

describe("the web host's SHA-256", () => {
  // The lengths sit around the padding limit: 55 bytes plus the 0x80 byte and the 8-byte length
  // fill one 64-byte block exactly, while 56 need a second.
  it.each(["", "abc", "pin1234salt", "ä€𝄞 unicode", "x".repeat(55), "y".repeat(56), "z".repeat(64), "w".repeat(1000)])(
    "matches a reference digest for %j",
    (ptext) => {
      expect(sha256Hex(ptext)).toBe(createHash("sha256").update(ptext, "utf8").digest("hex"));
    },
  );
});
