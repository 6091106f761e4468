// Multi-record containers: rows, paging, selection, inserting and removing records.
import "./mrmv/rows";
import "./mrmv/fresh";
import "./mrmv/select";
import "./mrmv/records";
import "./mrmv/navigate";
import "./mrmv/counters";
