function env(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v != null && v !== '' ? v : fallback;
}

/** Settings of the app for the platform tools; a build overrides any of them with its VITE_ variable. */
export const ToolSettings = {
  privacyPolicyUrl: env('VITE_PRIVACY_POLICY_URL', '/resource/html/privacy_policy.html'),
  serviceProtocolUrl: env('VITE_SERVICE_PROTOCOL_URL', '/resource/html/service_protocol.html'),
  /** The customer-service number the dialler opens. */
  customerServiceTel: env('VITE_CUSTOMER_SERVICE_TEL', '400-820-0000'),
  /** The map SDK's access key (32 letters and digits), handed to the location SDK on iOS. */
  mapSdkAccessKey: env('VITE_MAP_SDK_ACCESS_KEY', 'L1LanCrmMapSdkKey000000000000000'),
  /** The monitoring client's project identifier (18 letters and digits). */
  aegisProjectId: env('VITE_AEGIS_PROJECT_ID', 'L1LanCrmAegis00001'),
  /** Where the monitoring client sends its reports; empty keeps them in the page. */
  aegisReportUrl: env('VITE_AEGIS_REPORT_URL', ''),
  /** Where the analytics events go; empty keeps them in the page. */
  analyticsServerUrl: env('VITE_ANALYTICS_SERVER_URL', ''),
} as const;
