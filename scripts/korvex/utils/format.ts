// Date, number and amount formatting of `util`.
import "./format/dates";
import "./format/numbers";
import "./format/masks";
import "./format/inputs";
