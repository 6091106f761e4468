// The screen data tree: data pointers, paint and collect.
import "./data/pointers";
import "./data/paint";
import "./data/collect";
