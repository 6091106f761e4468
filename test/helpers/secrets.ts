// Log texts holding secrets (and some that hold none) and how they are kept: the one table of cases for
// common/masking.ts, run through the app's log and through the middleware's
// store alike.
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
  // SOAP bodies name their keys with a namespace prefix
  ['{"ns1:dynamicPin":"123456","ns1:pincode":"560001"}', '{"ns1:dynamicPin":"****","ns1:pincode":"560001"}'],
  ["<ns1:dynamicPin>123456</ns1:dynamicPin><ns1:pincode>560001</ns1:pincode>", "<ns1:dynamicPin>****</ns1:dynamicPin><ns1:pincode>560001</ns1:pincode>"],
  // JSON written inside a JSON text, and script-like text
  ['{"body":"{\\"otp\\":\\"123456\\",\\"mobile\\":\\"98\\"}"}', '{"body":"{\\"otp\\":\\"****\\",\\"mobile\\":\\"98\\"}"}'],
  ["{'otp': '123456'}", "{'otp': \"****\"}"],
  ['{password: "s3 cret"}', "{password: ****}"],
  // a value with an escaped quote is masked whole, also inside a JSON text
  ['{"password":"a\\"b","user":"ravi"}', '{"password":"****","user":"ravi"}'],
  ['{"body":"{\\"otp\\":\\"12\\\\\\"34\\",\\"m\\":1}"}', '{"body":"{\\"otp\\":\\"****\\",\\"m\\":1}"}'],
  // values that are lists or objects
  ['{"otp":["123456","654321"],"pin":{"a":"1}2"},"k":2}', '{"otp":"****","pin":"****","k":2}'],
  ["{pin: [1, 2], next: 3}", "{pin: ****, next: 3}"],
  // key names with digits or endings
  ['{"pin1":"1234","mpinValue":"9876","pinNumber":4321}', '{"pin1":"****","mpinValue":"****","pinNumber":"****"}'],
  ['{"enteredPin2":"1111","passcode":"abc","pinCode":"560001"}', '{"enteredPin2":"****","passcode":"****","pinCode":"560001"}'],
  ["sslPinning=Y spinner=on shipping=fast", "sslPinning=Y spinner=on shipping=fast"],
  // free text
  ["Your OTP is 123456, valid 5 minutes", "Your OTP is ****, valid 5 minutes"],
  ["the pin is wrong", "the pin is wrong"],
  ["GET /verify?mobile=98&otp%3D123456%26next%3D1", "GET /verify?mobile=98&otp%3D****%26next%3D1"],
  ["PIN: 1234~next", "PIN: ****~next"],
  // a key word then its value, without "is" or "="
  ["OTP 123456 sent to 98", "OTP **** sent to 98"],
  ["mpin 2580", "mpin ****"],
  ["aadhaar is 2345 6789 0123", "aadhaar is XXXX XXXX 0123"],
  // every key of URL-encoded text, separators plain or encoded
  ["a=1&otp=123456&b=2", "a=1&otp=****&b=2"],
  ["GET /verify?mobile%3D98%26otp%3D123456%26next%3D1", "GET /verify?mobile%3D98%26otp%3D****%26next%3D1"],
  ["q=a%3D1%26b%3D2%26pin%3D1234", "q=a%3D1%26b%3D2%26pin%3D****"],
  // PAN numbers keep their last four characters
  ['{"panno":"ABCPE1234F","name":"ASHA"}', '{"panno":"XXXXXX234F","name":"ASHA"}'],
  ["pan abcpe1234f checked", "pan XXXXXX234f checked"],
  ["panno%3DABCPE1234F%26x%3D1", "panno%3DXXXXXX234F%26x%3D1"],
  // not secrets
  ["pincode 682011", "pincode 682011"],
  ["OTP sent to your mobile", "OTP sent to your mobile"],
  ["ABCPE12345F XABCPE1234F ABCPE1234FX", "ABCPE12345F XABCPE1234F ABCPE1234FX"],
  ["pin code 682011 and spinner 3", "pin code 682011 and spinner 3"],
];
