// The framework's utilities of `util`.
import "./utils/store";
import "./utils/hooks";
import "./utils/basics";
import "./utils/iface";
import "./utils/files";
import "./utils/nodes";
import "./utils/xml";
import "./utils/page";
import "./utils/log";
