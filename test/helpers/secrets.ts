// Log texts holding secrets and how they are kept: the app masks its log this
// way, and the middleware masks again whatever an app sent in the clear.
export const maskedSecrets: [string, string][] = [
  ['{"otp":"123456","mobile":"9876543210"}', '{"otp":"****","mobile":"9876543210"}'],
  ['{"ekycaadhaarnumber":"234567890123"}', '{"ekycaadhaarnumber":"****"}'],
  ["<password>s3cret</password><pincode>560001</pincode>", "<password>****</password><pincode>560001</pincode>"],
  ["login pin=4321 user=ravi", "login pin=**** user=ravi"],
  ["aadhaar 2345 6789 0123 checked", "aadhaar XXXX XXXX 0123 checked"],
  ['{"mpin": 1234, "pincode": "560001"}', '{"mpin": "****", "pincode": "560001"}'],
  // keys that hold a secret inside a longer name
  ['{"mobileotp":"123456","otpValue":"654321"}', '{"mobileotp":"****","otpValue":"****"}'],
  ['{"pin":"1234","newPassword":"N3w!pass","oldPassword":"it\'s"}', '{"pin":"****","newPassword":"****","oldPassword":"****"}'],
  ["tpin=1234 loginPin: 9876 shipping=fast", "tpin=**** loginPin: **** shipping=fast"],
  ["<mobileOtp>123456</mobileOtp>", "<mobileOtp>****</mobileOtp>"],
  // JSON written inside a JSON text, and script-like text
  ['{"body":"{\\"otp\\":\\"123456\\",\\"mobile\\":\\"98\\"}"}', '{"body":"{\\"otp\\":\\"****\\",\\"mobile\\":\\"98\\"}"}'],
  ["{'otp': '123456'}", "{'otp': \"****\"}"],
  ['{password: "s3 cret"}', "{password: ****}"],
];
