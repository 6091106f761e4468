// A small swipe gesture: reports the phase ("start", "move", "end"), the
// direction ("left", "right", "up", "down") and the distance in px of a
// pointer drag over the element, once it has moved beyond the threshold.

type SwipeStatus = (pevent: PointerEvent, pphase: string, pdirection: string, pdistance: number) => void;

export function onSwipe(pel: HTMLElement, pthreshold: number, pstatus: SwipeStatus): void {
  let lstart: { x: number; y: number } | null = null;
  const lmeasure = (pevent: PointerEvent): { direction: string; distance: number } => {
    const ldx = pevent.clientX - (lstart?.x ?? 0);
    const ldy = pevent.clientY - (lstart?.y ?? 0);
    if (Math.abs(ldx) >= Math.abs(ldy)) return { direction: ldx < 0 ? "left" : "right", distance: Math.abs(ldx) };
    return { direction: ldy < 0 ? "up" : "down", distance: Math.abs(ldy) };
  };
  pel.addEventListener("pointerdown", (pevent) => {
    lstart = { x: pevent.clientX, y: pevent.clientY };
    pstatus(pevent, "start", "", 0);
  });
  pel.addEventListener("pointermove", (pevent) => {
    if (!lstart) return;
    const lm = lmeasure(pevent);
    if (lm.distance >= pthreshold) pstatus(pevent, "move", lm.direction, lm.distance);
  });
  const lend = (pevent: PointerEvent): void => {
    if (!lstart) return;
    const lm = lmeasure(pevent);
    lstart = null;
    if (lm.distance >= pthreshold) pstatus(pevent, "end", lm.direction, lm.distance);
    else pstatus(pevent, "cancel", "", 0);
  };
  pel.addEventListener("pointerup", lend);
  pel.addEventListener("pointercancel", lend);
}
