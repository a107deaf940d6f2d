// The app's only maintenance gate: the backend's dynamic configuration says whether to block.
import { apiUrl } from '@/core/config';
import { debugLog, maskBody } from '@/core/debug_log';
import { decodeJson, textForm } from '@/core/json';
import { asObject, readAny, readObject } from '@/core/json_reader';
import { http_logger } from '@/core/services/http_logger';

const RULE = '='.repeat(50);

/**
 * True only for a good reply that explicitly says maintenance; every failure (bad status,
 * unreadable body, no connection) leaves the app usable. Never throws.
 */
export async function checkMaintenanceStatus(): Promise<boolean> {
  try {
    const url = apiUrl('app-dynamic-configs');
    debugLog(RULE, '📡 [Onboarding] Checking App Dynamic Configs', `🔗 URL: ${url}`);
    // No headers at all: no token, no Accept.
    const res = await http_logger.get(url);
    const body = res.body;
    debugLog(`📥 [Onboarding] Response Status Code: ${res.statusCode}`, `📥 [Onboarding] Response Body: ${maskBody(body)}`);
    let maintenance = false;
    if (res.statusCode !== 200) {
      debugLog(`❌ [Onboarding] API failed with status ${res.statusCode}`);
    } else {
      const reply = decodeJson(body);
      debugLog(`🛠️ [Onboarding] Parsed JSON: ${maskBody(textForm(reply))}`);
      const json = asObject(reply);
      const isSuccess = readAny(json, 'status') === true || readAny(json, 'success') === true;
      debugLog(`✅ [Onboarding] isSuccess: ${isSuccess}`);
      const data = isSuccess ? readObject(json, 'data') : undefined;
      if (!data) {
        debugLog('⚠️ [Onboarding] Success flag is false OR data is null.');
      } else {
        maintenance = readAny(data, 'main_feature_enabled') === true;
        debugLog(`🛑 [Onboarding] isMaintenanceEnabled: ${maintenance}`);
        debugLog(
          maintenance
            ? '🔒 [Onboarding] Blocking screen. Showing Maintenance Dialog.'
            : '🟢 [Onboarding] Maintenance is FALSE. Proceeding normally.',
        );
      }
    }
    debugLog(RULE);
    return maintenance;
  } catch (error) {
    debugLog(`❌ [Onboarding] Maintenance API error: ${String(error)}`);
    return false;
  }
}
