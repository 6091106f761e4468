// The native container bridge of `plugin`.
import "./plugins/storage";
import "./plugins/settings";
import "./plugins/files";
import "./plugins/control";
import "./plugins/entry";
