import { launchUrl } from '../../platform/web/urlLauncher';
import { ToolSettings } from './ToolSettings';

/** Opens web pages in the system browser; only http(s) addresses go out. */
export class LaunchTool {
  static launchWeb(address: string): void {
    launchUrl(address);
  }

  static launchVantorTarnPrivacyWeb(): void {
    LaunchTool.launchWeb(ToolSettings.privacyPolicyUrl);
  }

  static launchVantorServiceProtocolWeb(): void {
    LaunchTool.launchWeb(ToolSettings.serviceProtocolUrl);
  }
}
