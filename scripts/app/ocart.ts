// Logic of the app cart: the bank's other apps, and one of them opened. The
// device's back button is the global backPressed defined at start-up, which
// runs this screen's back.
import { cartMembers } from "./ocart/cart";

Object.assign(korvex.app, cartMembers);

type CartMembers = typeof cartMembers;
declare global {
  interface KorvexApp extends CartMembers {}
}
