// Shape correction between the screen's node names and the interface's:
// external names and SOAP namespace prefixes on the way out, screen names
// and "1:N" lists on the way back. Nothing here fails outward; a member the
// screen does not know is skipped and the walk goes on with the next.

interface IfaceDetEntry {
  correctionreqd?: string;
  ifaceextmap?: Record<string, string>;
}

interface IfaceNode {
  extname?: string;
  namespacealias?: string;
  elmsmap?: Record<string, { namespacealias?: string }>;
}

type Rec = Record<string, unknown>;

function isNode(pvalue: unknown): pvalue is Rec | unknown[] {
  return pvalue !== null && typeof pvalue === "object";
}

function records(pnode: Rec | unknown[]): Rec[] {
  const llist = Array.isArray(pnode) ? pnode : [pnode];
  return llist.filter((lrec): lrec is Rec => isNode(lrec) && !Array.isArray(lrec));
}

function ifaceDet(pid: string): IfaceDetEntry | undefined {
  const ldet = korvex.data.scrmetadata.ifacedet as Record<string, IfaceDetEntry> | undefined;
  return ldet && Object.prototype.hasOwnProperty.call(ldet, pid) ? ldet[pid] : undefined;
}

function ifaceOf(pid: string): InterfaceDefinition | undefined {
  const lid = korvex.util.getIfaceId(pid);
  const lmap = korvex.data.interfacesmap;
  return Object.prototype.hasOwnProperty.call(lmap, lid) ? lmap[lid] : undefined;
}

/** The screen's node of that name; none for a member the screen does not know, which is left as it is (no error: a call meets many). */
function screenNode(pname: string): ScreenNode | undefined {
  const lmap = korvex.data.scrmetadata.nodesmap;
  return Object.prototype.hasOwnProperty.call(lmap, pname) ? lmap[pname] : undefined;
}

/** Walks the members of an object, each in its own guard. */
function eachMember(pobject: Rec, pvisit: (pname: string, pvalue: unknown) => void): void {
  for (const lname of Object.keys(pobject)) {
    if (lname === "") continue;
    try {
      pvisit(lname, pobject[lname]);
    } catch {
      // unknown to the screen or the interface: left as it is
    }
  }
}

function correctRequest(pid: string, pbody: unknown): void {
  if (!isNode(pbody) || Array.isArray(pbody)) return;
  const lname = ifaceDet(pid)?.correctionreqd ?? "N";
  const liface = ifaceOf(pid);
  const lignore = liface?.ignorenamespaces;
  const lns = liface?.servicetype === "SOAP" && (korvex.util.isNull(lignore) || lignore === "N") ? "Y" : "N";
  if (lname === "Y" || lns === "Y") {
    eachMember(pbody, (lmember, lvalue) => korvex.server.correctReqNode(lname, lns, pid, pbody, lvalue, lmember));
  }
  if (Object.prototype.hasOwnProperty.call(pbody, "KorvexMessage_Req")) {
    korvex.server.setDataField("scrinterfaceData", pbody.KorvexMessage_Req);
  }
}

function correctReqNode(pnameFlag: string, pnsFlag: string, pid: string, pparent: Rec, pnode: unknown, pnodeName: string): void {
  if (!isNode(pnode)) return;
  const lscreen = screenNode(pnodeName);
  if (!lscreen) return;
  const lifaceNodes = (ifaceOf(pid)?.nodesmap ?? {}) as Record<string, IfaceNode>;
  const lifname = String(lscreen.ifacename ?? "");
  if (!Object.prototype.hasOwnProperty.call(lifaceNodes, lifname)) throw new Error(lifname + " is no node of " + pid);
  const lifnode = lifaceNodes[lifname];
  let lnew = pnodeName;
  if (pnameFlag === "Y" && !korvex.util.isNull(lifnode.extname) && lifnode.extname !== lnew) lnew = String(lifnode.extname);
  if (pnsFlag === "Y" && !korvex.util.isNull(lifnode.namespacealias)) lnew = lifnode.namespacealias + ":" + lnew;
  const lnode = korvex.server.renameNode(pparent, pnode, pnodeName, lnew);
  if (!isNode(lnode)) return;
  for (const lrec of records(lnode)) {
    eachMember(lrec, (lmember, lvalue) => {
      if (isNode(lvalue)) {
        korvex.server.correctReqNode(pnameFlag, pnsFlag, pid, lrec, lvalue, lmember);
        return;
      }
      if (pnsFlag !== "Y") return;
      const lalias = lifnode.elmsmap?.[pnodeName + "__" + lmember]?.namespacealias;
      if (korvex.util.isNull(lalias)) return;
      const lkey = lalias + ":" + lmember;
      if (lkey === lmember) return;
      lrec[lkey] = lvalue;
      delete lrec[lmember];
    });
  }
}

function correctResponse(presponseId: string, pbody: unknown): void {
  if (!isNode(pbody) || Array.isArray(pbody)) return;
  if (ifaceDet(presponseId)?.correctionreqd === "Y") {
    eachMember(pbody, (lmember, lvalue) => korvex.server.correctResNode(presponseId, pbody, lvalue, lmember, ""));
  }
  const lnodes = ifaceOf(presponseId)?.nodesmap as Record<string, unknown> | undefined;
  if (lnodes && Object.prototype.hasOwnProperty.call(lnodes, "KorvexMessage_Res")) {
    korvex.data.scrresp = { KorvexMessage_Res: pbody };
  }
}

function correctResNode(presponseId: string, pparent: Rec, pnode: unknown, pnodeName: string, ppath: string): void {
  if (!isNode(pnode)) return;
  const lpath = ppath === "" ? pnodeName : ppath + "__" + pnodeName;
  const lmap = ifaceDet(presponseId)?.ifaceextmap ?? {};
  const lscreenName = Object.prototype.hasOwnProperty.call(lmap, lpath) ? lmap[lpath] : undefined;
  let lnode: unknown = pnode;
  if (!korvex.util.isNull(lscreenName) && lscreenName !== pnodeName) {
    lnode = korvex.server.renameNode(pparent, pnode, pnodeName, String(lscreenName));
  }
  if (!isNode(lnode)) return;
  for (const lrec of records(lnode)) {
    eachMember(lrec, (lmember, lvalue) => korvex.server.correctResNode(presponseId, lrec, lvalue, lmember, lpath));
  }
}

function convertToMultiRecord(pbody: unknown): void {
  if (!isNode(pbody) || Array.isArray(pbody)) return;
  eachMember(pbody, (lmember, lvalue) => korvex.server.convertNodeToMultiRecord(pbody, lvalue, lmember));
}

function convertNodeToMultiRecord(pparent: Rec, pnode: unknown, pnodeName: string): void {
  if (!isNode(pnode)) return;
  const lscreen = screenNode(pnodeName);
  if (!lscreen) return;
  let lnode: Rec | unknown[] = pnode;
  if (lscreen.reltype === "1:N" && !Array.isArray(pnode)) {
    lnode = [korvex.util.copyJSONObject(pnode)];
    delete pparent[pnodeName];
    pparent[pnodeName] = lnode;
  }
  for (const lrec of records(lnode)) {
    eachMember(lrec, (lmember, lvalue) => korvex.server.convertNodeToMultiRecord(lrec, lvalue, lmember));
  }
}

function renameNode(pparent: Rec, pnode: unknown, pold: string, pnew: string): unknown {
  if (pold === pnew) return pnode;
  try {
    const lcopy = korvex.util.copyJSONObject(pnode);
    if (lcopy === null) return pnode;
    delete pparent[pold];
    pparent[pnew] = lcopy;
    return lcopy;
  } catch {
    return pnode;
  }
}

const shapeMembers = {
  correctRequest,
  correctReqNode,
  correctResponse,
  correctResNode,
  convertToMultiRecord,
  convertNodeToMultiRecord,
  renameNode,
};
Object.assign(korvex.server, shapeMembers);

type ShapeMembers = typeof shapeMembers;
declare global {
  interface KorvexServer extends ShapeMembers {}
}

export {};
