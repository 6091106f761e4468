// Records of a screen definition as the metadata keeps them, and the state
// of screen launch.

/** An element of a definition container; bound when `node` and `name` are set. */
interface ScreenDefElement {
  id: string;
  type?: string;
  node?: string;
  name?: string;
  container?: string;
  dtyp?: string;
  maskformat?: string;
  maskrequired?: string;
  [member: string]: unknown;
}

/** A container of a screen definition, with its paging counters (set as the screen launches). */
interface ScreenDefContainer {
  id: string;
  type?: string;
  multirec?: string;
  nodes?: string[];
  group?: string;
  readonly?: string;
  elms?: ScreenDefElement[];
  elmsmap?: Record<string, ScreenDefElement>;
  childs?: string[];
  charttype?: string;
  paginationstyle?: string;
  pagesize?: number | string;
  pagerows: number;
  totalrecs: number;
  currrec: number;
  currpage: number;
  totalpages: number;
  [member: string]: unknown;
}

interface ScreenDefGroup {
  name: string;
  nodes?: string[];
  containers?: string[];
  [member: string]: unknown;
}

/** Renaming of one interface's nodes between the screen and the wire. */
interface ScreenIfaceDetail {
  correctionreqd: string;
  ifaceextmap: Record<string, string>;
}

/** A device group of the device-group file (sizes in 160-dpi units). */
interface DeviceGroup {
  orientation?: string;
  os?: string;
  name?: string;
  width?: string | number;
  height?: string | number;
}

/** Screen id to device-group name to orientation key to layout id. */
type LayoutMappingFile = Record<string, Record<string, Record<string, string>>>;
