// The main wrapper carries the id `main`, the target a reader skips to.
import { mainWrapper } from "./reveal";

export function nameMainWrapper(): void {
  const main = mainWrapper();
  if (main && main !== document.body && !main.id) main.id = "main";
}
