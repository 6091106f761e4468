// The offline request store of `offline`.
import "./offline/store";
import "./offline/persist";
import "./offline/summary";
import "./offline/replay";
