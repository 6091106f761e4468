// Packing: each node's fields written one after another into its packed
// block, the block cut into the tag fields of `Message_Req`.

type Rec = Record<string, unknown>;

function convertRequest(prequestId: string, ppayload: Rec): IsoFault | null {
  return korvex.iso.runConversion("preConvertRequest", "postConvertRequest", () => {
    korvex.iso.gblockdata = {};
    const lnodes = korvex.data.scrmetadata?.nodesmap ?? {};
    for (const lname of Object.keys(ppayload ?? {})) {
      const lnode = Object.prototype.hasOwnProperty.call(lnodes, lname) ? lnodes[lname] : undefined;
      if (lnode && lnode.ifaceid === prequestId) korvex.iso.convertNode(prequestId, ppayload[lname], lname);
    }
    const lmessage = korvex.iso.messageOf(ppayload, "Message_Req");
    for (const lnode of korvex.data.scrmetadata?.nodes ?? []) {
      if (korvex.util.isNull(lnode.isotags)) continue;
      const lblock = korvex.iso.gblockdata[lnode.name] ?? "";
      if (lblock !== "") korvex.iso.cutTags(lnode, lblock, lmessage);
      delete lmessage[lnode.name];
    }
  });
}

function convertNode(pifaceId: string, pvalue: unknown, pname: string): void {
  if (isRecord(pvalue)) {
    const lfields = korvex.iso.nodeDef(pname, pifaceId)?.elms ?? [];
    if (pname === "Message_Req") {
      for (const lfield of lfields) {
        const lnumber = lfield.dtyp === "NUMBER" || lfield.dtyp === "INTEGER";
        if (lnumber && lfield.cents === "Y" && Object.prototype.hasOwnProperty.call(pvalue, lfield.name)) {
          pvalue[lfield.name] = String(korvex.iso.getCents(pvalue[lfield.name]));
        }
      }
    } else if (lfields.length > 0) {
      let lblock = korvex.iso.gblockdata[pname] ?? "";
      for (const lfield of lfields) lblock += korvex.iso.padField(pname, lfield.name, pvalue[lfield.name], pifaceId);
      korvex.iso.gblockdata[pname] = lblock;
    }
  }
  // a list node's records all go into the node's one block
  const lmembers: Array<[string, unknown]> = Array.isArray(pvalue)
    ? pvalue.map((lrec) => [pname, lrec])
    : isRecord(pvalue) ? Object.entries(pvalue) : [];
  for (const [lname, lmember] of lmembers) {
    if (Array.isArray(lmember)) for (const lrec of lmember) korvex.iso.convertNode(pifaceId, lrec, lname);
    else if (isRecord(lmember)) korvex.iso.convertNode(pifaceId, lmember, lname);
  }
}

/** Cuts a node's packed block into its tags; what no tag takes would never reach the peer. */
function cutTags(pnode: ScreenNode, pblock: string, pmessage: Rec): void {
  let lrest = pblock;
  const ltags = String(pnode.isotags).split(",");
  for (const ltag of ltags) {
    if (lrest === "") {
      pmessage[ltag] = "";
      continue;
    }
    const ldef = korvex.iso.fieldDef("Message_Req", ltag, String(pnode.ifaceid ?? ""));
    let ltake: number;
    if (!ldef || ldef.lentyp === "V") ltake = ldef?.maxlen === null || ldef?.maxlen === undefined || ldef.maxlen > 99 ? 999 : 99;
    else if (ldef.lentyp === "F") ltake = ldef.minlen ?? 0;
    else continue;
    pmessage[ltag] = lrest.slice(0, ltake);
    lrest = lrest.slice(ltake);
  }
  if (lrest !== "") {
    korvex.iso.raiseFault("KVX-ISO-001", `${lrest.length} characters of ${pnode.name} fit in none of its tags ${ltags.join(",")}`);
  }
}

/** The payload's message record, made when the payload has none. */
function messageOf(ppayload: Rec, pname: string): Rec {
  const lmessage = ppayload?.[pname];
  if (isRecord(lmessage)) return lmessage;
  const lmade: Rec = {};
  if (ppayload && typeof ppayload === "object") ppayload[pname] = lmade;
  return lmade;
}

// ---- helpers ----

function isRecord(pvalue: unknown): pvalue is Rec {
  return pvalue !== null && typeof pvalue === "object" && !Array.isArray(pvalue);
}

const packMembers = { convertRequest, convertNode, cutTags, messageOf };
Object.assign(korvex.iso, packMembers, { gblockdata: {} });

type PackMembers = typeof packMembers;
declare global {
  interface KorvexIso extends PackMembers {}
}

export {};
