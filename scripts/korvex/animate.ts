// Page and division transitions of `animation`: CSS animation classes from a
// numbered table, ended by the elements' animation-end events.
import "./animate/state";
import "./animate/table";
import "./animate/pages";
import "./animate/divs";
