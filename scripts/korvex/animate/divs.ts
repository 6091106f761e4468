// Division transitions: two sibling divisions of a screen, or the twin
// divisions that take turns receiving sub-screens.

interface DivPosition {
  left: number;
  top: number;
  width: number;
}

const wrappedWindowsTypes = ["WIN8SURFACE", "WIN8.1SURFACE", "WIN8.1PHONE"];

function saveAttrs(pid: string): void {
  const lel = korvex.util.byId(pid);
  korvex.animation.origclasses[pid] = lel ? lel.getAttribute("class") : null;
  korvex.animation.origstyles[pid] = lel ? lel.getAttribute("style") : null;
}

function setDivsForAnimation(_pscrid: string, pparent: string, pout: string, pin: string, pcode: number, ptype: string): void {
  const lanim = korvex.animation;
  if (lanim.hidesidebar) lanim.closeSidebars(document);
  if (pcode <= 0) return;
  lanim.isanimating = true;
  lanim.origclasses = {};
  lanim.origstyles = {};
  saveAttrs(pparent);
  saveAttrs(pout);
  lanim.fixDiv(pparent, null, ptype);
  const lpos = lanim.fixDiv(pout, null, ptype);
  const lparent = korvex.util.byId(pparent);
  if (!lparent) return;
  for (const lchild of Array.from(lparent.children) as HTMLElement[]) {
    if (lchild.id !== pout) {
      saveAttrs(lchild.id);
      lanim.fixDiv(lchild.id, lpos, ptype);
    }
    lchild.classList.add("pt-sec");
  }
  lparent.style.overflow = "hidden";
  lparent.classList.add("pt-sec-perspective");
  korvex.util.byId(pout)?.classList.add("pt-sec-current");
  korvex.util.byId(pin)?.classList.add("pt-sec-current");
}

/** Pins the division at the position (measured when none is given) and returns it. */
function fixDiv(pid: string, ppos: DivPosition | null, _ptype: string): DivPosition | null {
  let lpos = ppos;
  try {
    const lel = korvex.util.byId(pid);
    if (!lel) throw new Error("no element " + pid);
    lpos ??= { left: lel.offsetLeft, top: lel.offsetTop, width: lel.offsetWidth };
    if (getComputedStyle(lel).position !== "absolute") {
      lel.style.position = "absolute";
      lel.style.width = lpos.width + "px";
      lel.style.left = lpos.left + "px";
      lel.style.top = lpos.top + "px";
      lel.style.height = "3000px";
    }
  } catch (err) {
    console.log("Error :" + (err instanceof Error ? err.message : String(err)));
  }
  return lpos;
}

function animateTwoDivs(pscrid: string, pout: string, pin: string, pcode: number, ptype?: string): void {
  const lanim = korvex.animation;
  const ltype = korvex.util.isNull(ptype) ? "DIV" : String(ptype);
  const [loutClasses, linClasses] = lanim.getAnimationClasses(pcode);
  const lout = korvex.util.byId(pout);
  const lin = korvex.util.byId(pin);
  if (pcode <= 0 || (loutClasses === "" && linClasses === "") || !lout || !lin) {
    lanim.endOfDivAnimation(pscrid, null, pout, pin, pcode, ltype);
    return;
  }
  const lparent = lout.parentElement?.id ?? null;
  if (ltype === "DIV") {
    lanim.isanimating = true;
    if (lparent) lanim.setDivsForAnimation(pscrid, lparent, pout, pin, pcode, ltype);
  }
  lout.classList.remove("dispnone");
  lin.classList.remove("dispnone");
  lanim.onBothAnimationsEnd(
    lout,
    loutClasses,
    lin,
    linClasses,
    () => lanim.endOfDivAnimation(pscrid, lparent, pout, pin, pcode, ltype),
    ltype + " transition of " + pscrid,
  );
}

function endOfDivAnimation(pscrid: string, pparent: string | null, pout: string, pin: string, pcode: number, ptype: string): void {
  const lanim = korvex.animation;
  lanim.endcurrpage = false;
  lanim.endnextpage = false;
  lanim.isanimating = false;
  lanim.resetDivs(pscrid, pparent, pout, pin, pcode, ptype);
  if (ptype === "SUBSCREEN" || ptype === "CALLFORM") loader.subScreenAnimated(ptype, pscrid, pin, pout);
}

function resetDivs(_pscrid: string, _pparent: string | null, pout: string, pin: string, pcode: number, _ptype: string): void {
  const lanim = korvex.animation;
  if (pcode <= 0) return;
  for (const lid of Object.keys(lanim.origclasses)) {
    const lel = korvex.util.byId(lid);
    try {
      if (!lel) throw new Error("no element");
      lel.removeAttribute("class");
      const lclass = lanim.origclasses[lid];
      if (lclass !== null && lclass !== undefined) lel.setAttribute("class", lclass);
    } catch {
      alert("Failed in Classes for :" + lid);
    }
    try {
      if (!lel) throw new Error("no element");
      lel.setAttribute("style", "");
      lel.setAttribute("style", lanim.origstyles[lid] ?? "");
    } catch {
      alert("Failed in Styles for :" + lid);
    }
  }
  korvex.util.byId(pout)?.classList.add("dispnone");
  korvex.util.byId(pin)?.classList.remove("dispnone");
  lanim.origclasses = {};
  lanim.origstyles = {};
}

/** The division a sub-screen goes into: the host itself, or with a transition the idle one of its twins. */
function setDivForSubScreenLoading(pscrid: string, phost: string, pcode: number): string {
  const lanim = korvex.animation;
  if (pcode <= 0) {
    lanim.setDivsForAnimation(pscrid, phost, phost, phost, pcode, "SUBSCREEN");
    return phost;
  }
  lanim.isanimating = true;
  const lone = phost + "_kvx_1";
  const ltwo = phost + "_kvx_2";
  let lcurrent = lone;
  let ltarget = ltwo;
  const lhost = korvex.util.byId(phost);
  if (lhost && (!korvex.util.byId(lone) || !korvex.util.byId(ltwo))) {
    const lmarkup = lhost.innerHTML;
    lhost.replaceChildren();
    for (const lid of [lone, ltwo]) {
      const ltwin = document.createElement("div");
      ltwin.id = lid;
      ltwin.classList.add("lcol12");
      lhost.appendChild(ltwin);
    }
    korvex.util.byId(ltwo)?.classList.add("dispnone");
    const lfirst = korvex.util.byId(lone) as HTMLElement;
    const lput = (): void => {
      lfirst.innerHTML = lmarkup;
    };
    const lms = (globalThis as Record<string, unknown>).MSApp as { execUnsafeLocalFunction?: (f: () => void) => void } | undefined;
    if (wrappedWindowsTypes.includes(String(korvex.util.retrieve("PLUGIN.DEVICETYPE"))) && typeof lms?.execUnsafeLocalFunction === "function") {
      lms.execUnsafeLocalFunction(lput);
    } else lput();
  } else if (korvex.util.byId(lone)?.classList.contains("dispnone")) {
    lcurrent = ltwo;
    ltarget = lone;
  }
  lanim.setDivsForAnimation(pscrid, phost, lcurrent, ltarget, pcode, "SUBSCREEN");
  return ltarget;
}

function animateSubScreenLoading(pscrid: string, pdiv: string, pcode: number, ptype: string): void {
  let lin = pdiv;
  let lout = pdiv + "_Dummy";
  if (pcode > 0) {
    const lhost = pdiv.slice(0, -6);
    const lone = lhost + "_kvx_1";
    const ltwo = lhost + "_kvx_2";
    lin = korvex.util.byId(lone)?.classList.contains("dispnone") ? lone : ltwo;
    lout = lin === lone ? ltwo : lone;
  }
  korvex.animation.animateTwoDivs(pscrid, lout, lin, pcode, ptype);
}

const divMembers = {
  setDivsForAnimation,
  fixDiv,
  animateTwoDivs,
  endOfDivAnimation,
  resetDivs,
  setDivForSubScreenLoading,
  animateSubScreenLoading,
};
Object.assign(korvex.animation, divMembers);

type DivMembers = typeof divMembers;
declare global {
  interface KorvexAnimation extends DivMembers {}
}

export {};
