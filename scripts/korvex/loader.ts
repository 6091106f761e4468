// The screen loader of `loader`: page and sub-screen loads into the two page
// areas, the script chain and hooks, the chart wait and the busy overlay.
import "./loader/state";
import "./loader/overlay";
import "./loader/load";
import "./loader/chain";
import "./loader/show";
import "./loader/announce";
