// What the page calls on the native container's injected objects.

interface AndroidBridge {
  getSettingsValue(name: string): string | null;
  initLocalStorage(): void;
  setDisplayInfo(): void;
  lockRotationByDefault(): void;
  getOtpflag(): string | null;
  getScreenMap(): string;
  getDeviceType(): string;
  getFirstPage(): string;
  loadFirstPage(): void;
}

interface NSServiceBridge {
  nativeServiceExt(request: string): void;
}

// eslint-disable-next-line no-var
declare var Android: AndroidBridge;
// eslint-disable-next-line no-var
declare var NSService: NSServiceBridge;
