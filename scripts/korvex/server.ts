// The request road of `server`: header and envelope, the post gate with its
// reachability probe and nonce step, the answer handling and the shape
// correction between screen names and the interface's names.
import "./server/state";
import "./server/request";
import "./server/gate";
import "./server/answer";
import "./server/shape";
