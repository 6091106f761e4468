// ISO 8583 conversion of `iso`: requests of "ISO8583" interfaces packed into
// the tag fields of `Message_Req`, answers cut back from `Message_Res`.
import "./iso/fields";
import "./iso/dates";
import "./iso/pack";
import "./iso/unpack";
import "./iso/faults";
