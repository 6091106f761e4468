// Demo users: their PINs are in the middleware's README, never here; only
// each PIN's salt and scrypt hash are kept. Privileges per user: allow lists
// (allowed 1) and deny lists (allowed 0) of screens, interfaces and controls.

interface DemoUser {
  userId: string;
  userName: string;
  pinSalt: string;
  pinHash: string;
  privileges: Array<{ kind: "screens" | "interfaces" | "controls"; item: string; allowed: 0 | 1 }>;
}

export const demoUsers: DemoUser[] = [
  {
    userId: "asha",
    userName: "Asha Rao",
    pinSalt: "3830d1bb00917023c09e56c6b768ed35",
    pinHash: "cbba0e96ca50b7e8089d2929a71647070c04286beab1d808cdc3913de2138602",
    privileges: [
      { kind: "screens", item: "*", allowed: 1 },
      { kind: "interfaces", item: "*", allowed: 1 },
      { kind: "interfaces", item: "korvexFetchARDetails", allowed: 0 },
      { kind: "controls", item: "btnStatement", allowed: 1 },
      { kind: "controls", item: "btnChangePassword", allowed: 1 },
      { kind: "controls", item: "btnLogout", allowed: 1 },
    ],
  },
  {
    userId: "ravi",
    userName: "Ravi Menon",
    pinSalt: "4e299f619b8c3218004eef36256ad8fd",
    pinHash: "069a56fb6ffb51c783d1d7c24d9b19f90a8fcb84765aad200702c69de6ef4416",
    privileges: [
      { kind: "screens", item: "*", allowed: 1 },
      { kind: "interfaces", item: "*", allowed: 1 },
      { kind: "controls", item: "*", allowed: 1 },
    ],
  },
];
