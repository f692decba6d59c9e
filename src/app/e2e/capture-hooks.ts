import { inject } from '@angular/core';
import { CaptureAnswer, CaptureOperation, CaptureScript } from '../platform/capture-script';
import { BrowserSystemAlert, SystemAlert } from '../platform/system-alert';

/**
 * `__e2e.capture` (scripted answers of the face and document captures, and their call log) and
 * `__e2e.alerts` (the texts of the plain alerts shown). Call it in the injection context of the
 * test surface's set-up.
 */
export function captureHooks() {
  const script = inject(CaptureScript);
  const alerts = inject(SystemAlert);
  if (!(alerts instanceof BrowserSystemAlert)) throw new Error('The browser tests need BrowserSystemAlert');
  return {
    capture: {
      enqueue: (operation: CaptureOperation, answer: CaptureAnswer) => script.enqueue(operation, answer),
      get calls() {
        return script.calls;
      },
    },
    get alerts() {
      return alerts.shown;
    },
  };
}
