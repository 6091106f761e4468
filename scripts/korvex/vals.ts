// Field and screen validation of `val`.
import "./vals/types";
import "./vals/fields";
import "./vals/screen";
