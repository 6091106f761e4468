// Masking of OTPs, PINs, passwords and Aadhaar numbers in log text. The page's
// log and the middleware's log stores use this one module, so they mask alike.

// whole key names: "otp", "mobileotp", "otpValue", "newPassword", "mpin", "loginPin", "aadhaarno"; not "pincode"
const secretKey =
  "(?:[a-z_]*(?:otp|passw(?:or)?d|pwd)[a-z_0-9]*|[a-z_]*pin|pinno|[a-z_]*aadh?aa?r[a-z_0-9]*|adhaar[a-z_0-9]*|uid)";
const secretPatterns: [RegExp, string][] = [
  // {\"otp\":\"123456\"}: JSON inside a JSON text
  [new RegExp('(\\\\["\']' + secretKey + '\\\\["\']\\s*:\\s*)(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|[0-9]+)', "gi"), '$1\\"****\\"'],
  // "otp":"123456" and 'pin': 1234 in JSON or script text
  [new RegExp("([\"']" + secretKey + "[\"']\\s*:\\s*)(\"[^\"]*\"|'[^']*'|[0-9]+)", "gi"), '$1"****"'],
  // <otp>123456</otp>
  [new RegExp("(<(" + secretKey + ")>)[^<]*(</\\2>)", "gi"), "$1****$3"],
  // otp=123456, password: secret, {pin: "1234"}
  [new RegExp("(\\b" + secretKey + "\\s*[=:]\\s*)(\"[^\"]*\"|'[^']*'|[^\\s,;&\"'<~!]+)", "gi"), "$1****"],
];

/** The text with OTPs, PINs, passwords and Aadhaar numbers masked (an Aadhaar number keeps its last four digits). */
export function maskSecrets(ptext: string): string {
  let lout = ptext;
  for (const [lpattern, lreplacement] of secretPatterns) lout = lout.replace(lpattern, lreplacement);
  return lout.replace(/(?<![0-9])[2-9][0-9]{3}([ -]?)[0-9]{4}\1([0-9]{4})(?![0-9])/g, "XXXX$1XXXX$1$2");
}
