// The definitions script: framework state defaults, project files and
// screen definitions.
import "./def/state";
import "./def/project";
import "./def/screen";
