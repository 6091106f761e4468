// The bank's app catalogue (the app cart's list) and the demo credentials the
// catalogue service expects. The credentials are the demo deployment's, the
// web host's container settings carry the same (webhost/appproperties.json).

export const cartCredentials = { username: "orbqcart", password: "cart-demo-2027" };

/** An icon as the catalogue carries it: a picture's data address, here a letter on the bank's colour. */
const icon = (pletter: string, pcolour: string): string =>
  "data:image/svg+xml;base64," +
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56"><rect width="56" height="56" rx="12" fill="${pcolour}"/>` +
      `<text x="28" y="38" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${pletter}</text></svg>`,
  ).toString("base64");

const store = (pid: string): [string, string] => ["https://play.google.com/store/apps/details?id=" + pid, "https://apps.apple.com/in/app/" + pid];

/** One record: package id, name, description, icon, an unused field, Android link, version, iOS link. */
const record = (pid: string, pname: string, pdesc: string, pletter: string, pcolour: string, pversion: string): string => {
  const [landroid, lios] = store(pid);
  return [pid, pname, pdesc, icon(pletter, pcolour), "", landroid, pversion, lios].join("~");
};

const demoApps = [
  record("com.tarvion.OrbenaQuenta", "Orbena Quenta", "Open another account in minutes, from your phone", "Q", "#281549", "2.0.0.21"),
  record("com.orbena.mbanking", "Orbena mBanking", "Your accounts, transfers and cards on the go", "M", "#5b2c91", "5.4.1"),
  record("com.orbena.pay", "Orbena Pay", "Pay anyone by UPI, scan a code or split a bill", "P", "#0a7d5a", "3.2.0"),
  // no package id and no store links yet: a phone has nothing to open for it
  ["", "Orbena Wealth", "Deposits, funds and insurance in one place: coming soon", icon("W", "#b5651d")].join("~"),
];

/** The catalogue text as the service answers it: records separated by "|", closed by one. */
export const catalogueText = demoApps.join("|") + "|";
