// The e-welcome kit: a one-page PDF about the new account, protected with the
// password the app's message tells the customer how to form.
import PDFDocument from "pdfkit";

interface KitFacts {
  urn: string;
  name: string;
  dob: string;
  customerid: string;
  accountno: string;
  product: string;
}

/**
 * The kit's password: the first four letters A to Z of the name, in capitals,
 * 9s in front when it has fewer; then the day and month of birth. Accents are
 * left off (É is E) and everything else is skipped (blanks, marks of direction,
 * emoji, letters of other scripts), so the password is typeable on any keyboard
 * and the PDF's encryption takes every character of it.
 */
export function kitPassword(pname: string, pdob: string): string {
  const lletters = (pname.normalize("NFKD").toUpperCase().match(/[A-Z]/g) ?? []).join("").slice(0, 4).padStart(4, "9");
  const liso = /^(\d{4})-(\d{2})-(\d{2})/.exec(pdob);
  const ldaymonth = liso ? liso[3] + liso[2] : pdob.replace(/\D/g, "").slice(0, 4);
  return lletters + ldaymonth;
}

/** A text as the kit prints it: a line break or tab is a blank, other control and format characters (NUL, marks of direction) are left out. */
export function printable(ptext: string): string {
  return ptext.replace(/[\t\n\v\f\r]+/g, " ").replace(/[\p{Cc}\p{Cf}]/gu, "");
}

/** The kit's bytes. */
export function welcomeKit(pfacts: KitFacts): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const lpassword = kitPassword(pfacts.name, pfacts.dob);
    const ldoc = new PDFDocument({ size: "A4", pdfVersion: "1.7", userPassword: lpassword, permissions: { printing: "highResolution", copying: false, modifying: false } });
    const lparts: Buffer[] = [];
    ldoc.on("data", (lchunk: Buffer) => lparts.push(lchunk));
    ldoc.on("end", () => resolve(Buffer.concat(lparts)));
    ldoc.on("error", reject);
    ldoc.fontSize(20).text("Welcome to Orbena Bank");
    ldoc.moveDown().fontSize(12).text("Dear " + printable(pfacts.name) + ",");
    ldoc.moveDown().text("Your account is open. Keep these details safe.");
    ldoc.moveDown();
    for (const [llabel, lvalue] of [["Account number", pfacts.accountno], ["Customer ID", pfacts.customerid], ["Product", pfacts.product], ["Reference (URN)", pfacts.urn]]) {
      ldoc.text(llabel + ": " + printable(lvalue));
    }
    ldoc.end();
  });
}
