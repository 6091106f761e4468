// Coded errors the demo middleware answers with.

export const middlewareErrors = {
  unknownInterface: { errorCode: "KVX-MDW-001", errorMessage: "Interface is not served" },
  malformedEnvelope: { errorCode: "KVX-MDW-002", errorMessage: "Request is not a JSON envelope" },
  handlerFailed: { errorCode: "KVX-MDW-003", errorMessage: "Request could not be processed" },
} as const;

export type CodedError = { errorCode: string; errorMessage: string };
