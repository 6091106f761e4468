// Widget utilities of `guiutils`. Loaded before the namespace script, so it
// creates its own global first.
import "./guiutils/global";
import "./guiutils/layout";
import "./guiutils/calendar";
import "./guiutils/widgets";
import "./guiutils/containers";
