// The app's only maintenance gate: the backend's dynamic configuration says whether to block.
import { debugLog, maskBody } from '@/core/debug_log';
import { decodeJson, textForm } from '@/core/json';
import { asObject, readAny, readObject } from '@/core/json_reader';
import { callApi } from '@/core/services/api_call';
import type { HttpResponse } from '@/core/services/http_logger';

const RULE = '='.repeat(50);

function maintenanceOf(res: HttpResponse): boolean {
  let maintenance = false;
  if (res.statusCode !== 200) {
    debugLog(`❌ [Onboarding] API failed with status ${res.statusCode}`);
  } else {
    const reply = decodeJson(res.body);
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
        maintenance ? '🔒 [Onboarding] Blocking screen. Showing Maintenance Dialog.' : '🟢 [Onboarding] Maintenance is FALSE. Proceeding normally.',
      );
    }
  }
  debugLog(RULE);
  return maintenance;
}

/**
 * True only for a good reply that explicitly says maintenance; every failure (bad status,
 * unreadable body, no connection) leaves the app usable. Never throws.
 */
export function checkMaintenanceStatus(): Promise<boolean> {
  return callApi({
    name: 'APP DYNAMIC CONFIGS',
    method: 'GET',
    path: 'app-dynamic-configs',
    // No headers at all: no token, no Accept.
    headers: { contentType: false, accept: false, auth: 'none' },
    requestLog: (url) => [RULE, '📡 [Onboarding] Checking App Dynamic Configs', `🔗 URL: ${url}`],
    responseLog: (res) => [`📥 [Onboarding] Response Status Code: ${res.statusCode}`, `📥 [Onboarding] Response Body: ${maskBody(res.body)}`],
    errorLog: (error) => [`❌ [Onboarding] Maintenance API error: ${String(error)}`],
    read: maintenanceOf,
    failure: () => false,
  });
}
