// State of the log, audit, file, screen-control and entry-point members.

interface KorvexLogUpload {
  /** what of the tail this upload sent is still in the log buffer, and where it starts there */
  left: string;
  at: number;
}

interface KorvexUtil {
  /** level flags of the framework log */
  gfatal: boolean;
  gerror: boolean;
  gwarning: boolean;
  ginfo: boolean;
  gdebug: boolean;
  /** error-log uploads awaiting their answer whose lines are still in the buffer, oldest first */
  logUploads: KorvexLogUpload[];
  /** the audit buffer as the upload in flight sent it */
  auditSent: string;
  /** most characters the log buffer keeps; the oldest messages go first */
  logMaxChars: number;
}

interface KorvexPlugin {
  /** callback names of the latest device-status request */
  korvexappsuccess: string;
  korvexappfailure: string;
  /** the latest push message and its parameter */
  push_message: unknown;
  notification_param: unknown;
}

/** The object a callback operation takes: named answer functions and the operation's fields. */
interface BridgeRequest {
  successCallback?: unknown;
  failureCallback?: unknown;
  id?: unknown;
  [field: string]: unknown;
}
