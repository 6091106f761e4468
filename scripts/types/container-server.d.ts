// Container operations of the request road.

interface AndroidBridge {
  nativeCallServer(penvelope: string, pserverInfo: string): void;
  login(penvelope: string, pserverInfo: string): void;
  changePassword(penvelope: string, pserverInfo: string): void;
  refreshServerNonce(prequest: string): void;
}
