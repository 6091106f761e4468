// The one set of transition state for the whole page.

const animationDefaults: KorvexAnimation = {
  animendeventnames: "webkitAnimationEnd mozAnimationEnd MSAnimationEnd oanimationend animationend",
  isanimating: false,
  endcurrpage: false,
  endnextpage: false,
  origclasses: {},
  origstyles: {},
  overflowx: "",
  overflowy: "",
  hidesidebar: false,
  newsidebarhidden: false,
} as KorvexAnimation;

Object.assign(korvex.animation, animationDefaults);

export {};
