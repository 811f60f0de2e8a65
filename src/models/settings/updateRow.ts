// Whether the settings list offers "Check for updates". Stricter than the update check's own rule:
// an empty list of allowed ranges hides the row here, while the check lets every build through.
import { UpdatePlatformConfig } from '../../services/update/UpdatePlatformConfig';

const SIGNED_INTEGER = /^[+-]?\d+$/;

export function showsCheckForUpdates(platformMap: unknown, buildNumberText: string): boolean {
  if (typeof platformMap !== 'object' || platformMap === null) return false;
  const config = UpdatePlatformConfig.fromMap(platformMap);
  const text = buildNumberText.trim();
  if (!SIGNED_INTEGER.test(text)) return false;
  const build = Number.parseInt(text, 10);
  const allowed = build > 0 && config.allowedRanges.some((range) => range.contains(build));
  return allowed && config.allowCheckUpdate && config.allowCheckUpdateOwnServer;
}
