// The list-of-values pop-up of `lov`.
import "./lov/state";
import "./lov/prepare";
import "./lov/display";
import "./lov/request";
import "./lov/select";
