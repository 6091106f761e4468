// Widget utilities of `guiutils`. Loaded before the namespace script, so its
// modules create their own global.
import "./guiutils/layout";
