/*
 * Checks that sealed bytes open again only with the same key and unchanged content, and that the
 * call log never holds the key. Sealing and opening are a pair of async functions; the log is a
 * shared list that record appends to.
 */
import { describe, expect, it } from "vitest";
import { calls, record } from "../../webhost/bridge/log.ts";
import { openBytes, sealBytes } from "../../webhost/bridge/ops/filecrypt.ts";

/**
 * Includes a zero byte and bytes above 0x7f, so a detour through text decoding would damage the
 * content and show up in the comparison.
 */
const plain = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0x80, 0xff, 0x0a, ...new TextEncoder().encode("welcome kit")]);

describe("the web host's file encryption", () => {
  it("opens what it sealed to the same bytes, and seals the same bytes differently each time", async () => {
    const [lfirst, lsecond] = [await sealBytes("s3cret", plain), await sealBytes("s3cret", plain)];
    expect(Buffer.from(lfirst).includes(Buffer.from("welcome kit"))).toBe(false);
    expect(Buffer.from(lfirst).equals(Buffer.from(lsecond))).toBe(false);
    expect(await openBytes("s3cret", lfirst)).toEqual(plain);
    expect(await openBytes("s3cret", lsecond)).toEqual(plain);
  });

  it.each([
    ["a wrong key", "other", async () => sealBytes("s3cret", plain), "KVX-CNT-184"],
    ["a changed byte", "s3cret", async () => sealBytes("s3cret", plain).then((lb) => lb.map((lv, li) => (li === lb.length - 1 ? lv ^ 1 : lv))), "KVX-CNT-184"],
    ["a file it did not seal", "s3cret", async () => plain, "KVX-CNT-190"],
    ["an empty file", "s3cret", async () => new Uint8Array(0), "KVX-CNT-190"],
  ])("refuses %s with a coded error", async (_label, pkey, psealed, pcode) => {
    // The input is awaited before openBytes runs, so a failure while sealing fails the test and
    // cannot pass for the expected refusal.
    await expect(openBytes(pkey, await psealed())).rejects.toThrow(pcode);
  });

  it("keeps the key out of the record of calls", () => {
    record("fileEncrypt", [JSON.stringify({ key: "s3cret", srcFilePath: "a", destFilePath: "b", successCallback: "ok" })]);
    const lentry = calls.at(-1);
    expect(lentry?.op).toBe("fileEncrypt");
    expect(JSON.stringify(lentry)).not.toContain("s3cret");
    expect(JSON.parse(String(lentry?.args[0]))).toMatchObject({ srcFilePath: "a", destFilePath: "b", successCallback: "ok" });
  });
});
