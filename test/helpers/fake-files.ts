// Packaged files for unit tests: a stand-in XMLHttpRequest that answers from
// a map of paths, synchronously or on a later task, like the web view does.

export type FileAnswer = string | { status: number; text?: string };

export function installFakeFiles(pfiles: Record<string, FileAnswer>): { requested: string[] } {
  const lrequested: string[] = [];
  class FakeXhr {
    status = 0;
    responseText = "";
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private path = "";
    private async = true;
    open(_method: string, ppath: string, pasync = true): void {
      this.path = ppath;
      this.async = pasync;
    }
    send(): void {
      lrequested.push(this.path);
      const lanswer = Object.prototype.hasOwnProperty.call(pfiles, this.path) ? pfiles[this.path] : undefined;
      const lsettle = (): void => {
        if (lanswer === undefined) {
          this.status = 404;
          this.responseText = "";
        } else if (typeof lanswer === "string") {
          this.status = 200;
          this.responseText = lanswer;
        } else {
          this.status = lanswer.status;
          this.responseText = lanswer.text ?? "";
        }
      };
      if (!this.async) {
        lsettle();
        return;
      }
      setTimeout(() => {
        lsettle();
        this.onload?.();
      }, 0);
    }
  }
  (globalThis as Record<string, unknown>).XMLHttpRequest = FakeXhr;
  return { requested: lrequested };
}
