/*
 * Feeds parseRequest texts and ready-made values, and expects either a plain object or null.
 */
import { describe, expect, it } from "vitest";
import { parseRequest } from "../../webhost/bridge/request.ts";

describe("the web host's one reading of a request text", () => {
  const handed = { successCallback: "ok" };

  // Lists, bare strings and the text null are all valid JSON, yet they give null just as broken
  // text does, so a caller has one case to test.
  it.each([
    ["an object's text", '{"id":"a","successCallback":"ok"}', { id: "a", successCallback: "ok" }],
    ["a request object handed over", handed, handed],
    ["a list's text", "[1,2]", null],
    ["a list handed over", [1, 2], null],
    ["a text that is no JSON", "{id:", null],
    ["a JSON text that is no object", '"text"', null],
    ["the text null", "null", null],
    ["nothing", undefined, null],
  ])("reads %s", (_label, ptext, lexpected) => {
    expect(parseRequest(ptext)).toEqual(lexpected);
  });
});
