// The music button: plays the looping theme from its beginning, or stops it.
import { $ } from "../shell/helpers";

const STOPPED = { text: "🎵", label: "پخش موسیقی" };
const PLAYING = { text: "⏹️", label: "توقف موسیقی" };
export const PLAY_FAILED = "پخش موسیقی ممکن نشد";

export function startMusic(): void {
  const button = $<HTMLButtonElement>("epic-music-btn");
  const audio = $<HTMLAudioElement>("epic-music-audio");
  if (!button || !audio) return;
  const show = (state: typeof STOPPED): void => {
    button.textContent = state.text;
    button.setAttribute("aria-label", state.label);
  };
  show(STOPPED);
  // A stop pressed while the start is still pending cancels that start; it is not a failure.
  let attempt = 0;

  button.addEventListener("click", () => {
    if (audio.paused) {
      const mine = ++attempt;
      audio.currentTime = 0;
      audio.play().then(
        () => {
          if (mine === attempt) show(PLAYING);
        },
        () => {
          if (mine !== attempt) return;
          show(STOPPED);
          window.alert(PLAY_FAILED);
        },
      );
    } else {
      attempt++;
      audio.pause();
      audio.currentTime = 0;
      show(STOPPED);
    }
  });
  audio.addEventListener("ended", () => show(STOPPED));
}
