// State of the project files loaded at start-up, and of the dialog kit.

/** One field of an interface node, built from the node's parallel lists. */
interface InterfaceField {
  name: string;
  dtyp: unknown;
  cents: unknown;
  pad: unknown;
  padchar: unknown;
  mand: unknown;
  pattern: unknown;
  casesensitive: unknown;
  splchr: unknown;
  lentyp: unknown;
  isarray: unknown;
  maxdec: number | null;
  maxlen: number | null;
  minlen: number | null;
  maxval: number | null;
  minval: number | null;
  namespace?: unknown;
  namespacealias?: unknown;
}

interface InterfaceNode {
  name: string;
  interfaceid?: string;
  fields?: string[];
  operation?: string;
  elms?: InterfaceField[];
  elmsmap?: Record<string, InterfaceField>;
  [member: string]: unknown;
}

interface InterfaceDefinition {
  nodes?: InterfaceNode[];
  nodesmap?: Record<string, InterfaceNode>;
}

interface KorvexData {
  /** the counted project files by id: "interfaces", "messages", "lits", "los", "devices" */
  contents: Record<string, unknown>;
  /** counted reads still outstanding */
  nooffiles: number;
  /** project files that could not be read or parsed in this start */
  failedfiles: string[];
  animationsupport: boolean;
}

/** A dialog waiting for the one shown before it to close. */
interface PendingDialog {
  kind: "alert" | "confirm" | "prompt";
  text: string;
  title: string;
  input: string;
  icon: string | null;
  callback: ((panswer: unknown) => void) | null;
}

interface KorvexUtil {
  /** the dialog on screen, or null */
  dialogshown: PendingDialog | null;
  dialogqueue: PendingDialog[];
}
