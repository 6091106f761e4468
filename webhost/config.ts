// What the web host hands its page-side bridge: the app properties, the
// container's initial settings and the start options.

export type DeviceType = "ANDROID" | "IOS" | "WEBCONTAINER";

export interface AppProperties {
  app_name: string;
  app_id: string;
  version: string;
  build_version: string;
  first_page: string;
  server_url: string;
  push_service_key: string;
  server_token: string;
  default_language: string;
  idle_timeout: number;
  sslPinning: string;
  trust_all_certs: string;
  payloadEncryption: string;
  dataIntegrity: string;
  serverEnabled: string;
  otp_flag: string;
  settings: Record<string, string | null>;
}

export interface HostConfig {
  device: DeviceType;
  props: AppProperties;
  /** container settings before the page has changed any */
  settings: Record<string, string | null>;
  screenMap: string;
  /** key-value store entries the container supplies, replacing or adding to its own (PLUGIN.DEVICEID, ENABLEANIMATIONS) */
  facts?: Record<string, string | null>;
  /** whether loadFirstPage opens the first page */
  openFirstPage: boolean;
}

declare global {
  interface Window {
    __korvexhost?: HostConfig;
  }
}
