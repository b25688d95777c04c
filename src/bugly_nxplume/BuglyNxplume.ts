import { MethodChannel, textForm } from '../platform/channel';
import {
  detailsOf,
  listenForPageErrors,
  presentOnConsole,
  setBuildErrorHook,
  type ErrorDetails,
  type GuardTarget,
} from '../platform/guard';
import { BUGLY } from '../platform/contract';
import { owned } from '../platform/state';

const buglyChannel = new MethodChannel(BUGLY.name);

// Removing the guard's listeners also restores the console presentation of render errors.
const uninstallGuard = owned<(() => void) | null>(
  () => null,
  (uninstall) => uninstall?.(),
);
const uploading = owned(() => false);

/**
 * Crash reporting through the host.
 *
 * A failing upload never reports itself: `_filterAndUploadException` catches the
 * upload's rejection and whatever it throws at once, and prints them to the console
 * only, so no unhandled rejection is left behind for the guard to pick up again. An
 * error raised synchronously while an upload is being handed over (for example by a
 * page listener that fires during it) is caught by the `uploading` flag and also goes
 * to the console only. Distinct crashes are all uploaded, repeated ones included.
 */
export class BuglyNxplume {
  /**
   * Runs `body` under the crash guard: uncaught errors and unhandled rejections of
   * `target` (the page's window), and errors thrown by `body` or its returned promise,
   * are uploaded; after `body` has returned, render errors with a stack are uploaded
   * and those without one are shown on the console only.
   */
  static reportCatchException(body: () => unknown, target: GuardTarget): void {
    uninstallGuard.value?.();
    const stopListening = listenForPageErrors(target, (details) =>
      BuglyNxplume._filterAndUploadException(details),
    );
    uninstallGuard.value = () => {
      stopListening();
      setBuildErrorHook(null);
    };
    BuglyNxplume.runGuarded(body);
    setBuildErrorHook((details) => {
      if (details.stack === null) presentOnConsole(details);
      else BuglyNxplume._filterAndUploadException(details);
    });
  }

  /** Sends one crash report ("crash_msg" before "crash_dtl") and waits for the host's reply, which is ignored. */
  static async reportException(detail: string, message: string): Promise<void> {
    await buglyChannel.invokeMethod(BUGLY.method.reportCatchException, {
      crash_msg: message,
      crash_dtl: detail,
    });
  }

  static _filterAndUploadException(details: ErrorDetails): void {
    if (uploading.value) {
      console.error('Crash report raised while uploading another one, not uploaded:', details.error);
      return;
    }
    uploading.value = true;
    try {
      BuglyNxplume.reportException(details.stack ?? '', textForm(details.error)).catch(showUploadFailure);
    } catch (error) {
      showUploadFailure(error);
    } finally {
      uploading.value = false;
    }
  }

  private static runGuarded(body: () => unknown): void {
    const upload = (error: unknown): void => BuglyNxplume._filterAndUploadException(detailsOf(error));
    try {
      Promise.resolve(body()).catch(upload);
    } catch (error) {
      upload(error);
    }
  }
}

function showUploadFailure(error: unknown): void {
  console.error('Crash report could not be uploaded to the host:', error);
}
