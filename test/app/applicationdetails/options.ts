// A drop-down's options as the value-list data paints them into the layout's empty select.
export function options(pid: string, prows: Array<[string, string]>): void {
  const lselect = document.getElementById(pid);
  if (!(lselect instanceof HTMLSelectElement)) throw new Error("no select " + pid);
  lselect.replaceChildren(...prows.map(([lvalue, ltext]) => new Option(ltext, lvalue)));
}
