// State of the screen data tree's paint and collect.

interface KorvexData {
  /** the request payload of one interface, cut from the tree by `buildData` */
  scrinterfaceData: Record<string, unknown>;
}
