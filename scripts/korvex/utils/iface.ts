// Matching request, response and action ids to the interface table.

const dbActions = ["Query", "New", "Modify", "Delete", "Authorize"];

function getIfaceId(pid: string): string {
  const lid = String(pid);
  if (lid.length <= 4) return lid;
  if (lid.endsWith("_Req") || lid.endsWith("_Res")) return lid.slice(0, -4);
  const lcut = lid.lastIndexOf("_");
  if (lcut < 0) return lid;
  const lstem = lid.slice(0, lcut);
  const laction = lid.slice(lcut + 1);
  const liface = Object.prototype.hasOwnProperty.call(korvex.data.interfacesmap, lstem)
    ? korvex.data.interfacesmap[lstem]
    : undefined;
  if (dbActions.includes(laction) && liface && liface.servicetype === "DATABASE") return lstem;
  return lid;
}

function getIfaceType(pid: string): string {
  const lkey = korvex.util.getIfaceId(pid);
  const liface = Object.prototype.hasOwnProperty.call(korvex.data.interfacesmap, lkey)
    ? korvex.data.interfacesmap[lkey]
    : undefined;
  return liface ? String(liface.servicetype) : "KORVEX";
}

const ifaceMembers = { getIfaceId, getIfaceType };
Object.assign(korvex.util, ifaceMembers);

type IfaceMembers = typeof ifaceMembers;
declare global {
  interface KorvexUtil extends IfaceMembers {}
}

export {};
