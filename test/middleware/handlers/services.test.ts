import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { serviceRows } from "../../../middleware/applications.ts";
import { demoUrns } from "../../../middleware/demo/identities.ts";
import { sentSms } from "../../../middleware/handlers/sendcustomsms_Req.ts";

let mw: Middleware;
beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

async function post(pinterface: string, pbody: unknown): Promise<Record<string, Record<string, unknown>>> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: { interfaceId: pinterface }, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return ((await lres.json()) as { korvexBody: Record<string, Record<string, unknown>> }).korvexBody;
}

const kitRow = (): Record<string, unknown> | undefined => serviceRows(mw.db, demoUrns.opened).find((lrow) => lrow.serviceid === "EWELCOMEKIT");

describe("servicestatusupdate_Modify", () => {
  it("records the status and message of a held row; the sequence and name stay the server's", async () => {
    const lbefore = kitRow();
    const lanswer = await post("servicestatusupdate_Modify", {
      servicestatusupdate: { urn: demoUrns.opened, serviceid: "EWELCOMEKIT", servicestatus: "C", servicefailuremsg: "", servicesequence: 1, servicename: "X", extra: "y" },
    });
    expect(lanswer.servicestatusupdate).toMatchObject({ status: true, servicestatus: "C" });
    expect(kitRow()).toEqual({ ...lbefore, servicestatus: "C", servicefailuremsg: "" });
  });

  it.each([
    ["another application", { urn: "00000000000000", serviceid: "EWELCOMEKIT", servicestatus: "C" }],
    ["a service the application lacks", { urn: demoUrns.opened, serviceid: "UPI", servicestatus: "C" }],
    ["a status that is none", { urn: demoUrns.opened, serviceid: "EWELCOMEKIT", servicestatus: "DONE" }],
    ["no row", null],
  ])("refuses %s and changes nothing", async (_pname, prow) => {
    const lbefore = serviceRows(mw.db, demoUrns.opened);
    expect((await post("servicestatusupdate_Modify", { servicestatusupdate: prow })).servicestatusupdate).toEqual({ status: false });
    expect(serviceRows(mw.db, demoUrns.opened)).toEqual(lbefore);
  });
});

describe("sendcustomsms", () => {
  it("keeps each SMS sent to a full number, and refuses others", async () => {
    const lanswers = [];
    for (const lsms of [{ mobNum: "919876543210", msg: "One" }, { mobNum: "9876543210", msg: "short number" }, { mobNum: "919876543210", msg: "" }, { mobNum: "919876543211", msg: "Two" }]) {
      lanswers.push((await post("sendcustomsms", { sendsms: lsms })).sendsms.status);
    }
    expect(lanswers).toEqual(["SUCCESS", "FAILURE", "FAILURE", "SUCCESS"]);
    expect(sentSms(mw.db)).toEqual([{ mobnum: "919876543210", msg: "One" }, { mobnum: "919876543211", msg: "Two" }]);
  });
});
