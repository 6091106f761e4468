// The native container bridge of `plugin`.
import "./plugins/bridge";
import "./plugins/storage";
import "./plugins/settings";
import "./plugins/checks";
import "./plugins/servercall";
import "./plugins/files";
import "./plugins/media";
import "./plugins/position";
import "./plugins/messaging";
import "./plugins/sensors";
import "./plugins/notifications";
import "./plugins/control";
import "./plugins/entry";
