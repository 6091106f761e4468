// State of the ISO 8583 conversion and the faults it reports.

/** Why a request could not be packed ("KVX-ISO-001") or an answer not read ("KVX-ISO-002"). */
interface IsoFault {
  code: string;
  detail: string;
}

interface KorvexIso {
  /** packed blocks of the running request conversion, by node name */
  gblockdata: Record<string, string>;
  preConvertRequest?: () => unknown;
  postConvertRequest?: () => unknown;
  preConvertResponse?: () => unknown;
  postConvertResponse?: () => unknown;
}
