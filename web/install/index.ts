import { kavinaDismiss } from "../shell/dismiss";

export function startInstall(): void {
  window.kavinaDismiss = kavinaDismiss;
}
