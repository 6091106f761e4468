// Saved screen-data templates of `template`.
import "./template/steps";
import "./template/dialogs";
