// Value binding between definition elements and page controls.
import "./dom/controls";
import "./dom/binding";
