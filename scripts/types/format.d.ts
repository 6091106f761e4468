// Records read by the formatting and value-binding operations.

/** The members of a screen element that binding and formatting read. */
interface BindingElement {
  id?: string;
  node?: string;
  name?: string;
  dtyp?: string;
  donotformat?: string;
  displayasliteral?: string;
  maskformat?: string;
  isarray?: string;
  relid?: string;
  maxdec?: unknown;
  [member: string]: unknown;
}

interface KorvexData {
  /** pattern of the date-time picker; set by nobody, so its conversion keeps the value */
  widgetdatedatetimeformat?: string;
}
