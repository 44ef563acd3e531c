// The heights of the top navigation bar and the bottom bar, as root variables the layout uses to
// place the drawer between them and lift the floating buttons above the bottom bar.

// A root variable restyles the whole page when it is written, so a height is written only when it
// differs from what the page already uses: the value written before, or else the design's own.
export function trackBarHeights(): void {
  const bars: [string, HTMLElement | null, string][] = [
    ["--zr-nav-height", document.querySelector<HTMLElement>("nav.nav"), "--nav-h"],
    ["--zr-bottom-height", document.getElementById("bottom-bar"), "--bottom-h"],
  ];
  const root = document.documentElement.style;
  const set = (name: string, design: string, height: number): void => {
    const value = `${Math.round(height * 100) / 100}px`;
    const now = root.getPropertyValue(name);
    if (now === value) return;
    const designed = (): number =>
      parseFloat(getComputedStyle(document.documentElement).getPropertyValue(design));
    if (!now && designed() === parseFloat(value)) return;
    root.setProperty(name, value);
  };
  // The observer reports each bar's first size after the first layout, before it is painted, so
  // start-up never waits on a layout of its own for these.
  if (typeof ResizeObserver === "function") {
    const names = new Map(bars.map(([name, bar, design]) => [bar, [name, design] as const]));
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const [name, design] = names.get(entry.target as HTMLElement) ?? [];
        const box = entry.borderBoxSize?.[0];
        if (name && design)
          set(name, design, box ? box.blockSize : entry.target.getBoundingClientRect().height);
      }
    });
    for (const [, bar] of bars) if (bar) observer.observe(bar);
  } else {
    const update = (): void => {
      for (const [name, bar, design] of bars) if (bar) set(name, design, bar.getBoundingClientRect().height);
    };
    update();
    window.addEventListener("resize", update);
  }
}
