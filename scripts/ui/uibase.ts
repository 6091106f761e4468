// Per-screen UI set-up of `uibase`. Loaded before the namespace script, so it
// creates its own global first.
import "./uibase/global";
import "./uibase/formats";
import "./uibase/page";
import "./uibase/setup";
import "./uibase/tablescroll";
