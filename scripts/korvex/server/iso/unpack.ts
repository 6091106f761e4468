// Unpacking: a node's tag texts of `Message_Res` joined and read back into
// its records, each field fixed or behind its length prefix.

function convertResponse(presponseId: string, ppayload: Record<string, unknown>): IsoFault | null {
  return korvex.iso.runConversion("preConvertResponse", "postConvertResponse", () => {
    const lmessage = ppayload?.Message_Res;
    if (lmessage === null || typeof lmessage !== "object" || Array.isArray(lmessage)) return;
    const lmsg = lmessage as Record<string, unknown>;
    for (const lnode of korvex.data.scrmetadata?.nodes ?? []) {
      if (lnode.ifaceid !== presponseId || korvex.util.isNull(lnode.isotags)) continue;
      const lfields = korvex.iso.nodeDef(lnode.name, presponseId)?.elms ?? [];
      if (lfields.length === 0) continue;
      const ltags = String(lnode.isotags).split(",");
      const ltext = ltags.map((ltag) => (lmsg[ltag] === null || lmsg[ltag] === undefined ? "" : String(lmsg[ltag]))).join("");
      if (ltext === "") continue;
      if (lnode.multirec === "Y") {
        const lrecords: Record<string, unknown>[] = [];
        lmsg[lnode.name] = lrecords;
        let lat = 0;
        while (lat < ltext.length) {
          const lread = korvex.iso.readRecord(lnode.name, lfields, ltext, lat, presponseId);
          // a record of no width would read the same place for ever
          if (lread.next === lat) korvex.iso.raiseFault("KVX-ISO-002", `${lnode.name} takes no characters at ${lat}`);
          lrecords.push(lread.record);
          lat = lread.next;
        }
      } else {
        const lread = korvex.iso.readRecord(lnode.name, lfields, ltext, 0, presponseId);
        lmsg[lnode.name] = lread.record;
        lmsg[ltags[ltags.length - 1]] = ltext.slice(lread.next);
      }
    }
  });
}

/**
 * One record from the text at a position. A length prefix that is no number
 * reads an empty field and the reading goes on after it; a text that ends
 * early gives the field what is left, and the later fields nothing.
 */
function readRecord(
  pnode: string,
  pfields: InterfaceField[],
  ptext: string,
  pstart: number,
  pifaceId: string,
): { record: Record<string, unknown>; next: number } {
  const lrecord: Record<string, unknown> = {};
  let lat = pstart;
  for (const lfield of pfields) {
    let llength: number;
    if (lfield.lentyp === "F") {
      llength = lfield.minlen ?? 0;
    } else {
      const lprefix = ptext.slice(lat, lat + (lfield.maxlen === 999 ? 3 : 2));
      llength = /^\d+$/.test(lprefix) ? Number(lprefix) : 0;
      lat += lprefix.length;
    }
    const lpiece = ptext.slice(lat, lat + llength);
    lat += lpiece.length;
    lrecord[lfield.name] = korvex.iso.ripField(pnode, lfield.name, lpiece, pifaceId);
  }
  return { record: lrecord, next: lat };
}

const unpackMembers = { convertResponse, readRecord };
Object.assign(korvex.iso, unpackMembers);

type UnpackMembers = typeof unpackMembers;
declare global {
  interface KorvexIso extends UnpackMembers {}
}

export {};
