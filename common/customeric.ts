// The customer IC of a new customer: the branch code, the first four letters
// of the short name and the birth date as ddmmyy. The page makes it at the
// branch choice and the server when it opens the account without one, so both
// read the birth date the one way.

/** The IC for a branch, a short name (blanks dropped) and a birth date. */
export function customerIc(pdpcode: string, pshortname: string, pdob: string): string {
  return pdpcode + pshortname.replace(/\s/g, "").slice(0, 4) + ddmmyy(pdob);
}

/** "1992-03-14", "14/03/1992", "14/3/92" → "140392"; anything else as its digits. */
export function ddmmyy(pdate: string): string {
  const liso = /^(\d{4})-(\d{2})-(\d{2})/.exec(pdate);
  if (liso) return liso[3] + liso[2] + liso[1].slice(2);
  const lparts = pdate.split("/");
  if (lparts.length === 3) return lparts[0].padStart(2, "0") + lparts[1].padStart(2, "0") + lparts[2].slice(-2);
  return pdate.replace(/\D/g, "");
}
