// The framework's utilities of `util`.
import "./utils/store";
import "./utils/hooks";
import "./utils/basics";
import "./utils/iface";
import "./utils/files";
import "./utils/format";
import "./utils/nodes";
import "./utils/xml";
import "./utils/page";
import "./utils/dialogs";
import "./utils/messages";
import "./utils/launch";
import "./utils/log";
import "./utils/privileges";
