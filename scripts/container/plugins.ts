// The native container bridge of `plugin`.
import "./plugins/bridge";
import "./plugins/storage";
import "./plugins/settings";
import "./plugins/checks";
import "./plugins/servercall";
import "./plugins/files";
import "./plugins/control";
import "./plugins/entry";
