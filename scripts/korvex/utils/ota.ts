// Page files fetched over the air when the package lacks them, and the
// style sheets pointed at the current theme's folder.

const otaInterface = "korvexOTAFileDownloadReq";
const downloadFailed = "KVX-OTA-001";
const saveFailed = "KVX-OTA-002";
const nameRefused = "KVX-OTA-003";

/** A download between its request and its save: the load it resumes. */
interface OtaDownload {
  fileName: string;
  load: PendingPageFile;
}

/**
 * Asks the server for a page file. Each download keeps the load it was
 * started for, so overlapping downloads each resume their own screen.
 */
function getDownloadFile(pfileName: string, ppath: string): void {
  if (korvex.util.runPreHook("preDownloadFile")) {
    const ldownload: OtaDownload = { fileName: pfileName, load: { ...loader.fileproperties } };
    if (korvex.util.otasaved.includes(pfileName)) {
      // saved once already and still missing: asking again would loop
      korvex.util.displayMessage(downloadFailed, pfileName);
    } else {
      try {
        const lheader = korvex.server.getHeader(otaInterface, "login");
        Object.assign(lheader, { preLogin: "true", userId: "SYSTEM", async: "false" });
        const lenvelope = {
          korvexHeader: lheader,
          korvexBody: {
            [otaInterface]: {
              appId: korvex.plugin.appId(),
              appVersion: korvex.plugin.getAppversion(),
              os: korvex.util.retrieve("PLUGIN.DEVICETYPE"),
              fileName: pfileName,
              filepath: ppath,
            },
          },
        };
        korvex.server.postRequest(otaInterface, otaInterface + "_Res", JSON.stringify(lenvelope), "N", "SERVERCALL", false, (...pargs) =>
          korvex.util.postDownloadFile(...pargs, ldownload),
        );
      } catch (err) {
        alert((err instanceof Error ? err.message : String(err)) + " err in post request");
      }
    }
  }
  korvex.util.runHook("postDownloadFile");
}

/**
 * The download's answer: the page is saved into the screens folder, only
 * under the name that was asked for; a failed download says so.
 */
function postDownloadFile(_pcallId: string, _pifaceId: string, pstatus: string, _perrors: unknown, pbody: unknown, pdownload?: OtaDownload): void {
  const lname = pdownload?.fileName ?? "";
  const lanswer = (pbody as Record<string, { file?: unknown; fileName?: unknown } | undefined> | null)?.korvexOTAFileDownloadResponse;
  if (pstatus !== "success" || !pdownload || !lanswer || korvex.util.isNull(lanswer.file)) {
    korvex.util.displayMessage(downloadFailed, lname);
    return;
  }
  if (lanswer.fileName !== lname || /[\\/]/.test(lname)) {
    korvex.util.reportFailure("page " + lname + " answered as " + String(lanswer.fileName) + "; not saved", null);
    korvex.util.displayMessage(nameRefused, lname);
    return;
  }
  let lcontent: string;
  try {
    lcontent = atob(String(lanswer.file));
  } catch (err) {
    korvex.util.reportFailure("page " + lname + " is not Base64", err);
    korvex.util.displayMessage(downloadFailed, lname);
    return;
  }
  korvex.util.otasaves.push(pdownload);
  try {
    korvex.plugin.fileCreate({
      fileName: lname,
      filePath: "screens",
      fileContent: lcontent,
      successCallback: "korvex.util.fileSaveSuccess",
      failureCallback: "korvex.util.fileSaveFailure",
    });
  } catch (err) {
    korvex.util.otasaves.splice(korvex.util.otasaves.indexOf(pdownload), 1);
    alert("file create" + (err instanceof Error ? err.message : String(err)));
  }
}

/** The saved page goes in: the load it was fetched for runs again. */
function fileSaveSuccess(panswer?: unknown): void {
  const ldownload = korvex.util.takeSave(panswer);
  if (!ldownload) return;
  korvex.util.otasaved.push(ldownload.fileName);
  const lload = ldownload.load;
  loader.loadContent(
    String(lload.ltype),
    String(lload.devicetype),
    String(lload.scrfilepath),
    String(lload.scrid),
    String(lload.lorid),
    String(lload.div),
    Number(lload.animation ?? 0),
  );
}

/** A page that could not be saved is reported; reloading would only ask for it again. */
function fileSaveFailure(panswer?: unknown): void {
  const ldownload = korvex.util.takeSave(panswer);
  korvex.util.displayMessage(saveFailed, ldownload?.fileName ?? "");
}

/** The save an answer belongs to: by the saved file's name when the answer gives it, else the oldest. */
function takeSave(panswer: unknown): OtaDownload | undefined {
  const lpath = (panswer as { filePath?: unknown } | null)?.filePath;
  const lname = typeof lpath === "string" ? lpath.slice(lpath.lastIndexOf("/") + 1) : null;
  const lat = korvex.util.otasaves.findIndex((lsave) => lsave.fileName === lname);
  return korvex.util.otasaves.splice(lat < 0 ? 0 : lat, 1)[0];
}

/** Points the page's style sheets that lie directly in a theme folder at the current theme's. */
function changeStyleTheme(): void {
  // the container's script loads after this one
  const ltheme = korvex.util.callOptional(korvex.plugin, "getCurrentTheme").result;
  if (typeof ltheme !== "string") return;
  document.querySelectorAll("link").forEach((llink) => {
    const lhref = llink.getAttribute("href");
    if (lhref === null) return;
    const lend = lhref.lastIndexOf("/");
    const lstart = lhref.lastIndexOf("/", lend - 1);
    if (lend < 0) return;
    const lfolder = lhref.slice(lstart + 1, lend);
    if (lfolder === ltheme) return;
    const lmoved = lhref.replace("styles/" + lfolder, "styles/" + ltheme);
    if (lmoved !== lhref) llink.setAttribute("href", lmoved);
  });
}

const otaMembers = {
  /** page files saved over the air in this page's life */
  otasaved: [] as string[],
  /** downloads whose save has not answered yet, oldest first */
  otasaves: [] as OtaDownload[],
  getDownloadFile,
  postDownloadFile,
  fileSaveSuccess,
  fileSaveFailure,
  takeSave,
  changeStyleTheme,
};
Object.assign(korvex.util, otaMembers);

type OtaMembers = typeof otaMembers;
declare global {
  interface KorvexUtil extends OtaMembers {}
}

export {};
