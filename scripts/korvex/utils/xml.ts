// Conversion between XML text and objects. Tag values stay text, so a value
// such as "0012" is never read as the number 12.
import { XMLBuilder, XMLParser } from "fast-xml-parser";

const xmlParser = new XMLParser({ parseTagValue: false });
const xmlBuilder = new XMLBuilder({});

function xmlToJson(ptext: string): Record<string, unknown> {
  return xmlParser.parse(String(ptext)) as Record<string, unknown>;
}

function jsonToXml(pobject: unknown): string {
  return String(xmlBuilder.build(pobject));
}

function escapeXml(ptext: unknown): string {
  return String(ptext)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&apos;");
}

type Namespaces = Record<string, string>;

function writeElement(pname: string, pvalue: unknown, pscope: Namespaces): string {
  if (Array.isArray(pvalue)) return pvalue.map((lentry) => writeElement(pname, lentry, { ...pscope })).join("");
  if (pvalue === null || typeof pvalue !== "object") {
    // a bare value has no defined form in the convention: write it as the element's text
    return "<" + pname + ">" + escapeXml(pvalue ?? "") + "</" + pname + ">";
  }
  const lscope: Namespaces = { ...pscope };
  const lobj = pvalue as Record<string, unknown>;
  let lattrs = "";
  const lns = lobj["@xmlns"];
  if (lns && typeof lns === "object") {
    for (const [lprefix, luri] of Object.entries(lns as Record<string, unknown>)) {
      const lkey = lprefix === "$" ? "" : lprefix;
      if (lscope[lkey] === String(luri)) continue;
      lattrs += lkey === "" ? ' xmlns="' + escapeXml(luri) + '"' : " xmlns:" + lkey + '="' + escapeXml(luri) + '"';
      lscope[lkey] = String(luri);
    }
  }
  let ltext = "";
  let lchildren = "";
  for (const [lkey, lval] of Object.entries(lobj)) {
    if (lkey === "@xmlns") continue;
    if (lkey === "$") ltext += escapeXml(lval);
    else if (lkey.startsWith("@")) lattrs += " " + lkey.slice(1) + '="' + escapeXml(lval) + '"';
    else lchildren += writeElement(lkey, lval, lscope);
  }
  const lcontent = ltext + lchildren;
  return lcontent === "" ? "<" + pname + lattrs + "/>" : "<" + pname + lattrs + ">" + lcontent + "</" + pname + ">";
}

/** XML text of an object in the BadgerFish convention; null when there is no root. */
function json2xml(pobject: unknown): string | null {
  if (pobject === null || typeof pobject !== "object") return null;
  const lroot = Object.keys(pobject).find((lkey) => !lkey.includes("@"));
  if (lroot === undefined) return null;
  return writeElement(lroot, (pobject as Record<string, unknown>)[lroot], {});
}

const xmlMembers = { xmlToJson, jsonToXml };
Object.assign(korvex.util, xmlMembers);
Object.assign(globalThis, { json2xml });

type XmlMembers = typeof xmlMembers;
declare global {
  interface KorvexUtil extends XmlMembers {}
   
  var json2xml: (pobject: unknown) => string | null;
}
