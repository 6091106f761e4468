// Workflow stages of `wf`: the stage table of the optional "Workflow.json",
// and the requests that query, launch, persist and update stages.
import "./workflowhandler/table";
import "./workflowhandler/requests";
