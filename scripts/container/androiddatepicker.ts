// The container's date-picker hook: on an Android web view every date input
// of the start page opens the container's own picker.

function bindDatePickers(): void {
  if (!navigator.userAgent.toLowerCase().includes("android")) return;
  for (const linput of Array.from(document.querySelectorAll<HTMLInputElement>('input[type="date"]'))) {
    linput.addEventListener("click", () => {
      if (linput.hasAttribute("readonly")) return;
      // no picker of the web view's own
      linput.type = "";
      Android.startDatePicker(linput.id);
    });
  }
}

bindDatePickers();

export {};
