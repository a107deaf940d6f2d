// App dynamic configs: the maintenance flag the onboarding screen checks.
import type { Accounts } from '../accounts';
import type { Area } from '../types';

export function appConfigArea(_accounts: Accounts): Area {
  let maintenance = false;
  return {
    name: 'app_config',
    reset() {
      maintenance = false;
    },
    routes(router) {
      router.on('GET', 'app-dynamic-configs', () => ({
        json: { status: true, data: { main_feature_enabled: maintenance } },
      }));
    },
    /** "maintenance" with {on: boolean} switches the flag. */
    control(command, payload) {
      if (command === 'maintenance') {
        maintenance = Boolean(payload?.on);
        return { maintenance };
      }
      throw new Error(`Unknown app_config control ${command}`);
    },
  };
}
