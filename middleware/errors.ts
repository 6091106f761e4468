// Coded errors the demo middleware answers with.

export const middlewareErrors = {
  unknownInterface: { errorCode: "KVX-MDW-001", errorMessage: "Interface is not served" },
  malformedEnvelope: { errorCode: "KVX-MDW-002", errorMessage: "Request is not a JSON envelope" },
  handlerFailed: { errorCode: "KVX-MDW-003", errorMessage: "Request could not be processed" },
  bodyTooLarge: { errorCode: "KVX-MDW-004", errorMessage: "Request is too large" },
  notJson: { errorCode: "KVX-MDW-005", errorMessage: "Request is not sent as application/json" },
  foreignOrigin: { errorCode: "KVX-MDW-006", errorMessage: "Request from another site is refused" },
  // the code the app reads as an ended session: it returns to its first page
  sessionExpired: { errorCode: "KVX-SMS-EX-003", errorMessage: "A valid session does not exist" },
  fileNameRefused: { errorCode: "KVX-MDW-101", errorMessage: "File name is not allowed" },
  fileNotFound: { errorCode: "KVX-MDW-102", errorMessage: "File not found" },
  fileRequestInvalid: { errorCode: "KVX-MDW-103", errorMessage: "File request is incomplete" },
  logRequestInvalid: { errorCode: "KVX-MDW-104", errorMessage: "Log request is incomplete" },
  quotaUsedUp: { errorCode: "KVX-MDW-105", errorMessage: "Storage quota is used up" },
  fieldRefused: { errorCode: "KVX-MDW-120", errorMessage: "A field is too long or holds characters that are not allowed" },
  tooManyRows: { errorCode: "KVX-MDW-121", errorMessage: "A save carries more rows than an application holds" },
  nestedTooDeep: { errorCode: "KVX-MDW-122", errorMessage: "Request nests too deeply" },
  wrongPin: { errorCode: "KVX-MDW-201", errorMessage: "User id or PIN is wrong" },
  userLocked: { errorCode: "KVX-MDW-202", errorMessage: "User is locked after repeated wrong PINs; try again later" },
  notLoggedIn: { errorCode: "KVX-MDW-203", errorMessage: "No user is logged in to this session" },
  interfaceDenied: { errorCode: "KVX-MDW-204", errorMessage: "Interface is not allowed for this user" },
  newPasswordRefused: { errorCode: "KVX-MDW-205", errorMessage: "New password must be 4 to 16 characters and differ from the old one" },
  serviceRequestInvalid: { errorCode: "KVX-MDW-206", errorMessage: "Service request is incomplete" },
  wrongOtp: { errorCode: "KVX-MDW-207", errorMessage: "OTP is wrong" },
  otpLocked: { errorCode: "KVX-MDW-220", errorMessage: "Too many wrong OTPs; try again later" },
  otpReferenceUsed: { errorCode: "KVX-MDW-221", errorMessage: "OTP reference is already used" },
  urnsUsedUp: { errorCode: "KVX-MDW-222", errorMessage: "Too many application references asked for; try again later" },
  customerNotFound: { errorCode: "KVX-MDW-301", errorMessage: "No such customer" },
  applicationNotFound: { errorCode: "KVX-MDW-302", errorMessage: "No such application" },
  kitNotSent: { errorCode: "KVX-MDW-303", errorMessage: "The welcome kit could not be e-mailed" },
  // an existing customer's record is taken over only for the customer the de-duplication found for that application
  noCustomerMatch: { errorCode: "KVX-MDW-310", errorMessage: "No existing customer was identified for this application" },
  catalogueRefused: { errorCode: "KVX-MDW-401", errorMessage: "App catalogue credentials are wrong" },
} as const;

export type { CodedError } from "../common/wire.ts";
