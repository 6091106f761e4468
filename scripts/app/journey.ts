// The journey's ground floor: what two or more screens use, built once and
// named by the landing's script list before the landing's own script, so each
// line ships once and its state (korvex.journey.state) exists once. Screens
// reach a module through korvex.journey.<module>.
import * as aadhaar from "./journey/aadhaar";
import * as aadhaarvalidation from "./journey/aadhaarvalidation";
import * as accountopened from "./journey/accountopened";
import * as address from "./journey/address";
import * as autocomplete from "./journey/autocomplete";
import * as branchsave from "./journey/branchsave";
import * as branchstate from "./journey/branchstate";
import * as consent from "./journey/consent";
import * as dates from "./journey/dates";
import * as dedup from "./journey/dedup";
import * as ekycdetails from "./journey/ekycdetails";
import * as ekycscreen from "./journey/ekycscreen";
import * as engine from "./journey/engine";
import * as enginestate from "./journey/enginestate";
import * as fields from "./journey/fields";
import * as filters from "./journey/filters";
import * as journeystate from "./journey/journeystate";
import * as kitfetch from "./journey/kitfetch";
import * as mapping from "./journey/mapping";
import * as mobile from "./journey/mobile";
import * as nominee from "./journey/nominee";
import * as nomineepopup from "./journey/nomineepopup";
import * as nomineesave from "./journey/nomineesave";
import * as notices from "./journey/notices";
import * as otherids from "./journey/otherids";
import * as pan from "./journey/pan";
import * as panpanels from "./journey/panpanels";
import * as personaldetails from "./journey/personaldetails";
import * as products from "./journey/products";
import * as progress from "./journey/progress";
import * as progressscreen from "./journey/progressscreen";
import * as record from "./journey/record";
import * as regenerate from "./journey/regenerate";
import * as rpc from "./journey/rpc";
import * as screenchoice from "./journey/screenchoice";
import * as urn from "./journey/urn";
import * as values from "./journey/values";
import * as welcomekit from "./journey/welcomekit";
import { installDownloadCallbacks } from "./journey/downloads";
import { freshRunState } from "./journey/runstate";

const journeyModules = { aadhaar, aadhaarvalidation, accountopened, address, autocomplete, branchsave, branchstate, consent, dates, dedup, ekycdetails, ekycscreen, engine, enginestate, fields, filters, journeystate, kitfetch, mapping, mobile, nominee, nomineepopup, nomineesave, notices, otherids, pan, panpanels, personaldetails, products, progress, progressscreen, record, regenerate, rpc, screenchoice, urn, values, welcomekit, state: freshRunState() };
korvex.journey = journeyModules;

// Members several screens call are defined here, so they exist wherever they
// are called. A screen's own forward and back and its load and shown hooks
// stay with the screen that puts them in: the copy of the screen shown is in force.
const screenOwn = (pname: string): boolean => pname === "continue" || pname === "back" || /^(preLoad|load)_|_Shown$/.test(pname);
for (const lmodule of Object.values(journeyModules)) {
  for (const [lkey, lset] of Object.entries(lmodule)) {
    if (!lkey.endsWith("Members") || typeof lset !== "object" || lset === null) continue;
    for (const [lname, lvalue] of Object.entries(lset)) if (!screenOwn(lname)) korvex.app[lname] = lvalue;
  }
}
installDownloadCallbacks();

type JourneyModules = typeof journeyModules;
declare global {
  interface KorvexJourney extends JourneyModules {}
}
