// The request road of `server`: header and envelope, the post gate with its
// reachability probe and nonce step, the answer handling and the shape
// correction between screen names and the interface's names, and the ISO 8583
// conversion of "ISO8583" interfaces; the user's session and the framework's
// service requests.
import "./server/state";
import "./server/request";
import "./server/gate";
import "./server/answer";
import "./server/shape";
import "./server/session";
import "./server/services";
import "./server/iso";
