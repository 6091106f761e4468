// Masking of OTPs, PINs, passwords, Aadhaar and PAN numbers in log text. The page's
// log and the middleware's log stores use this one module, so they mask alike.
// Every pattern is bounded and every value is read once by hand, so the time
// grows with the text's length, whatever the text holds.

// a key name is at most this long; longer words are not taken for keys
const keyChars = "[A-Za-z_][A-Za-z0-9_]{0,63}";
// a quoted or XML key may carry a namespace prefix, as SOAP bodies write them ("ns1:dynamicPin")
const prefixedKey = `(?:[A-Za-z_][A-Za-z0-9_]{0,15}:)?${keyChars}`;

// key forms that lead to a value: "key": / \"key\": (JSON, also inside a JSON
// text), <key> (XML), and key= / key: / key%3D / "key is" / "key 1234" in free
// text; a free-text key starts a word or follows an encoded separator ("%26otp%3D1")
const keyForms = new RegExp(
  `(\\\\?)(["'])(${prefixedKey})\\1\\2[ \\t]{0,16}:[ \\t]{0,16}` +
    `|<(${prefixedKey})>` +
    `|(?:\\b|(?<=%[0-9A-Fa-f]{2}))(${keyChars})(?:[ \\t]{0,16}(=|:|%3[DdAa])[ \\t]{0,16}|[ \\t]{1,16}(is)[ \\t]{1,16}|([ \\t]{1,16}))`,
  "g",
);

/**
 * A whole key name that holds a secret: "otp", "mobileotp", "otpValue",
 * "newPassword", "passcode", "pwd", "aadhaarno", "uid", and "pin" alone, at the
 * end of a name or before digits or a Value / Number / No ending ("mpin",
 * "loginPin", "pin1", "mpinValue", "pinNumber", "enteredPin2"); not "pincode"
 * or "shipping".
 */
function isSecretKey(pkey: string): boolean {
  const lkey = pkey.slice(pkey.indexOf(":") + 1).toLowerCase();
  return (
    /otp|passw|pwd|passcode|aadh?aa?r|adhaar/.test(lkey) || lkey === "uid" || /^[a-z0-9_]*pin_?(?:value|number|num|no)?[0-9]*$/.test(lkey)
  );
}

/**
 * The text with OTPs, PINs, passwords, Aadhaar and PAN numbers masked: an Aadhaar number keeps its last four
 * digits ("XXXX XXXX 0123"), a PAN its last four characters ("XXXXXX234F"), which name no one by themselves.
 */
export function maskSecrets(ptext: string): string {
  let lout = "";
  let lfrom = 0;
  keyForms.lastIndex = 0;
  for (let lm = keyForms.exec(ptext); lm; lm = keyForms.exec(ptext)) {
    const lend = lm.index + lm[0].length;
    const lkey = lm[3] ?? lm[4] ?? lm[5];
    if (!isSecretKey(lkey)) continue;
    let lvalueEnd: number;
    let lmask: string;
    if (lm[3] !== undefined) {
      // a quoted key: the value is a string, number, list or object
      const lescaped = lm[1] === "\\";
      lvalueEnd = quotedValueEnd(ptext, lend, lescaped);
      lmask = lescaped ? '\\"****\\"' : '"****"';
    } else if (lm[4] !== undefined) {
      // <key>value</key>: only up to the closing tag of the same name
      const lclose = ptext.indexOf("<", lend);
      if (lclose < 0 || !ptext.startsWith("</" + lkey + ">", lclose)) continue;
      lvalueEnd = lclose;
      lmask = "****";
    } else if (lm[6] !== undefined) {
      lvalueEnd = bareValueEnd(ptext, lend, lm[6].startsWith("%"));
      lmask = "****";
    } else {
      // "OTP is 123456", "mpin 2580": a spoken Aadhaar number is left to its own rule, which keeps its last digits
      if (aadhaarKey.test(lkey)) continue;
      lvalueEnd = spokenValueEnd(ptext, lend);
      lmask = "****";
    }
    if (lvalueEnd === lend) continue;
    lout += ptext.slice(lfrom, lend) + lmask;
    lfrom = lvalueEnd;
    keyForms.lastIndex = lvalueEnd;
  }
  lout += ptext.slice(lfrom);
  return lout.replace(aadhaarNumber, "XXXX$1XXXX$1$2").replace(panNumber, "XXXXXX$1");
}

const aadhaarKey = /aadh?aa?r|adhaar/i;
const aadhaarNumber = /(?<![0-9])[2-9][0-9]{3}([ -]?)[0-9]{4}\1([0-9]{4})(?![0-9])/g;
// five letters, four digits, a letter: as a word of its own, or after an encoded separator ("%3DABCPE1234F")
const panNumber = /(?:(?<![A-Za-z0-9])|(?<=%[0-9A-Fa-f]{2}))[A-Za-z]{5}[0-9]([0-9]{3}[A-Za-z])(?![A-Za-z0-9])/g;

/** Where the value after a quoted key ends; `pescaped` when the JSON is written inside a JSON text (\"). */
function quotedValueEnd(ptext: string, pat: number, pescaped: boolean): number {
  const lc = ptext[pat];
  if (pescaped && ptext.startsWith('\\"', pat)) return escapedStringEnd(ptext, pat + 2);
  if (lc === '"' || lc === "'") return stringEnd(ptext, pat + 1, lc);
  if (lc === "[" || lc === "{") return nestedEnd(ptext, pat);
  return matchEnd(jsonNumber, ptext, pat);
}

/** Past the closing quote of a string that opened before `pat`; the text's end when it never closes. */
function stringEnd(ptext: string, pat: number, pquote: string): number {
  for (let li = pat; li < ptext.length; li++) {
    if (ptext[li] === "\\") li++;
    else if (ptext[li] === pquote) return li + 1;
  }
  return ptext.length;
}

/** Past the closing \" of a string inside a JSON text, whose own escaped quotes read \\\". */
function escapedStringEnd(ptext: string, pat: number): number {
  for (let li = pat; li < ptext.length; li++) {
    if (ptext[li] !== "\\") continue;
    if (ptext[li + 1] === '"') return li + 2;
    // \\ is one backslash of the inner text, which escapes what follows it there
    if (ptext[li + 1] === "\\") li += ptext[li + 2] === "\\" ? 3 : 2;
    else li++;
  }
  return ptext.length;
}

/** Past the bracket that closes the list or object opening at `pat`, strings inside read whole. */
function nestedEnd(ptext: string, pat: number): number {
  let ldepth = 0;
  for (let li = pat; li < ptext.length; li++) {
    const lc = ptext[li];
    if (lc === '"' || lc === "'") li = stringEnd(ptext, li + 1, lc) - 1;
    else if (lc === "[" || lc === "{") ldepth++;
    else if ((lc === "]" || lc === "}") && --ldepth === 0) return li + 1;
  }
  return ptext.length;
}

/** Where a free-text value ends: a quoted text, a list or object, or a word up to a separator. */
function bareValueEnd(ptext: string, pat: number, pencoded: boolean): number {
  const lc = ptext[pat];
  if (lc === '"' || lc === "'") return stringEnd(ptext, pat + 1, lc);
  if (lc === "[" || lc === "{") return nestedEnd(ptext, pat);
  return matchEnd(pencoded ? encodedWord : plainWord, ptext, pat);
}

/** "OTP is 123456", "OTP 123456 sent": the next word, when it has a digit (not "the pin is wrong", "OTP sent"). */
function spokenValueEnd(ptext: string, pat: number): number {
  const lend = matchEnd(plainWord, ptext, pat);
  return /[0-9]/.test(ptext.slice(pat, lend)) ? lend : pat;
}

const jsonNumber = /-?[0-9][0-9.eE+-]*/y;
const plainWord = /[^\s,;&"'<~!]+/y;
// in a URL-encoded text a "%" starts the next separator (%26)
const encodedWord = /[^\s,;&"'<~!%]+/y;

/** Where a sticky pattern's match at `pat` ends, or `pat` when it does not match there. */
function matchEnd(psticky: RegExp, ptext: string, pat: number): number {
  psticky.lastIndex = pat;
  return psticky.test(ptext) ? psticky.lastIndex : pat;
}
