import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMiddleware, endpointPath, type Middleware } from "../../../middleware/app.ts";
import { applicationMaster } from "../../../middleware/applications.ts";
import { demoIdentities, demoOtp, demoUrns } from "../../../middleware/demo/identities.ts";

let mw: Middleware;
beforeEach(() => {
  mw = createMiddleware({ dbPath: ":memory:" });
});
afterEach(() => mw.close());

type Answer = { korvexHeader: Record<string, unknown>; korvexBody: Record<string, Record<string, unknown>>; korvexErrors: { errorCode: string }[] };
const aadhaarOf = (proad: string): string => demoIdentities.find((lid) => lid.road === proad)?.aadhaarno ?? "";

async function post(pheader: Record<string, unknown>, pbody: unknown): Promise<Answer> {
  const lres = await mw.app.request(endpointPath, {
    method: "POST", body: JSON.stringify({ korvexHeader: pheader, korvexBody: pbody }), headers: { "Content-Type": "application/json" },
  });
  return (await lres.json()) as Answer;
}

async function session(): Promise<string> {
  return String((await post({ interfaceId: "preferences_Query" }, {})).korvexHeader.sessionId);
}

const otpFor = async (psession: string, paadhaar: string): Promise<Record<string, unknown>> =>
  (await post({ interfaceId: "ekycotp", sessionId: psession }, { "ns1:OBOTPReq": { "ns1:pADno": paadhaar, "ns1:pDevid": "1000401" } })).korvexBody.OTPResponse;

async function validate(psession: string, paadhaar: string, pref: unknown, potp: string, purn: string): Promise<Record<string, unknown>> {
  const lbody = { "ns1:OBKycReqOTP": { "ns1:pADno": paadhaar, "ns1:pData": pref, "ns1:dynamicPin": potp, "ns1:urn": purn }, serviceStatus: [{ serviceid: "PARTA", servicesequence: 1, servicestatus: "P" }] };
  return (await post({ interfaceId: "validateekycotp", sessionId: psession }, lbody)).korvexBody.OTPResponse;
}

const refOf = (panswer: Record<string, unknown>): string => String(panswer.msg).split("|")[1];

describe("e-KYC interfaces", () => {
  it("the URN sequence only grows", async () => {
    const lseq = [];
    for (let li = 0; li < 3; li++) lseq.push(Number((await post({ interfaceId: "urnsequence_Query" }, { urnsequence: { seqno: "123" } })).korvexBody.urnsequence.seqno));
    expect(lseq[1] - lseq[0]).toBe(1);
    expect(lseq[2] - lseq[1]).toBe(1);
  });

  it.each([
    ["fresh", "0"],
    ["otpfailure", "1"],
    ["unknown", "1"],
  ])("the OTP for the %s identity answers code %s", async (proad, pcode) => {
    expect((await otpFor(await session(), aadhaarOf(proad) || "999999999999")).code).toBe(pcode);
  });

  it("a wrong OTP or another number's reference fails; the right one makes the application, stored with the service rows", async () => {
    const ls = await session();
    const lref = refOf(await otpFor(ls, aadhaarOf("fresh")));
    const lother = refOf(await otpFor(ls, aadhaarOf("pending")));
    expect((await validate(ls, aadhaarOf("fresh"), lref, "000000", "U1")).status).toBe("Failure");
    expect((await validate(ls, aadhaarOf("fresh"), lother, demoOtp, "U1")).status).toBe("Failure");
    const lok = await validate(ls, aadhaarOf("fresh"), lref, demoOtp, "U1");
    expect(lok).toMatchObject({ status: "Success", pendingapplication: false, msg: { applicationmaster: { urn: "U1", applicationdetails: { urn: "U1", firstname: "ASHA", gender: "F" } } } });
    expect(applicationMaster(mw.db, "U1")).toMatchObject({ status: "P" });
    expect((await validate(ls, aadhaarOf("fresh"), lref, demoOtp, "U2")).pendingapplication).toBe(true);
  });

  it("an opened account answers Error 508 with its service rows; a pending one its own urn", async () => {
    const ls = await session();
    const lopened = await validate(ls, aadhaarOf("opened"), refOf(await otpFor(ls, aadhaarOf("opened"))), demoOtp, "U3");
    expect(lopened).toMatchObject({ status: "Error", code: "508" });
    expect((lopened.servicestatusupdate as Array<{ urn: string }>).every((lrow) => lrow.urn === demoUrns.opened)).toBe(true);
    const lpending = await validate(ls, aadhaarOf("pending"), refOf(await otpFor(ls, aadhaarOf("pending"))), demoOtp, "U4");
    expect(lpending).toMatchObject({ status: "Success", pendingapplication: true, msg: { applicationmaster: { urn: demoUrns.pending } } });
  });

  it("the photo goes to the session whose validation made it, and to no other", async () => {
    const lmine = await session();
    const lanswer = await validate(lmine, aadhaarOf("fresh"), refOf(await otpFor(lmine, aadhaarOf("fresh"))), demoOtp, "U5");
    const lfile = { korvexFilePushServiceRequest: { appId: "A", fileName: "ekyc/" + String(lanswer.custimg) } };
    const lown = await post({ interfaceId: "korvexFilePushService", sessionId: lmine }, lfile);
    expect(Buffer.from(String(lown.korvexBody.korvexFilePushServiceResponse.base64), "base64").subarray(1, 4).toString()).toBe("PNG");
    const lforeign = await post({ interfaceId: "korvexFilePushService", sessionId: await session() }, lfile);
    expect(lforeign.korvexErrors.map((lerr) => lerr.errorCode)).toEqual(["KVX-MDW-102"]);
    const lsessionless = await post({ interfaceId: "korvexFilePushServiceWS" }, { korvexFilePushServiceWSRequest: { appId: "A", fileName: "ekyc/" + String(lanswer.custimg) } });
    expect(lsessionless.korvexErrors.length).toBe(1);
  });

  it("the details save stores the communication address for a known urn and refuses an unknown one as another's", async () => {
    const ls = await session();
    await validate(ls, aadhaarOf("fresh"), refOf(await otpFor(ls, aadhaarOf("fresh"))), demoOtp, "U6");
    const lsave = (purn: string) =>
      post({ interfaceId: "customupdatedbdata", sessionId: ls }, {
        addressdetails: { urn: purn, addresstype: "M", address1: "4 BEACH ROAD", statecode: "32", statename: "KERALA", pincode: "682002", permstatecode: "32" },
        applicationdetails: { shortname: "ASHAMENON", customeric: "0401ASHA140392", minimunbal: "1000" },
      });
    expect((await lsave("U6")).korvexBody.addressdetails.status).toBe(true);
    expect(applicationMaster(mw.db, "U6")).toMatchObject({
      applicationdetails: { shortname: "ASHAMENON", accountminbal: "1000" },
      addressdetails: [{ addresstype: "P" }, { addresstype: "M", address1: "4 BEACH ROAD", status: 1 }],
    });
    expect((await lsave("NOSUCH")).korvexErrors).toEqual([expect.objectContaining({ errorCode: "KVX-MDW-302" })]);
    expect(applicationMaster(mw.db, "NOSUCH")).toBeUndefined();
  });
});
