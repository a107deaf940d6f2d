// The onboarding screen's maintenance check: busy while the backend's configuration is read.
import { ChangeNotifier, type BusyState } from '@/core/change_notifier';
import { checkMaintenanceStatus } from '@/features/onboarding/services/maintenance_check';

export class MaintenanceController extends ChangeNotifier implements BusyState {
  isLoading = false;
  errorMessage: string | undefined;

  /** True only when the backend explicitly says the app is under maintenance. */
  async checkMaintenanceStatus(): Promise<boolean> {
    return (await this.run(checkMaintenanceStatus)) === true;
  }
}
