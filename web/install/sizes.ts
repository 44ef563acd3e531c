// The heights of the top navigation bar and the bottom bar, as root variables the layout uses to
// place the drawer between them and lift the floating buttons above the bottom bar.

// A root variable restyles the whole page when it is written, so a height is written only when it
// differs from what the page already uses: the value written before, or else the design's own.
interface Bar {
  /** The root variable written with the bar's height. */
  name: string;
  element: HTMLElement | null;
  /** The design's own height for it, used until the bar is measured. */
  design: string;
}

export function trackBarHeights(): void {
  const bars: Bar[] = [
    { name: "--zr-nav-height", element: document.querySelector<HTMLElement>("nav.nav"), design: "--nav-h" },
    { name: "--zr-bottom-height", element: document.getElementById("bottom-bar"), design: "--bottom-h" },
  ];
  const root = document.documentElement.style;
  const set = ({ name, design }: Bar, height: number): void => {
    const value = `${Math.round(height * 100) / 100}px`;
    const now = root.getPropertyValue(name);
    if (now === value) return;
    if (
      !now &&
      parseFloat(getComputedStyle(document.documentElement).getPropertyValue(design)) === parseFloat(value)
    )
      return;
    root.setProperty(name, value);
  };
  // The observer reports each bar's first size after the first layout, before it is painted, so
  // start-up never waits on a layout of its own for these.
  if (typeof ResizeObserver === "function") {
    const byElement = new Map(bars.map((bar) => [bar.element, bar]));
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const bar = byElement.get(entry.target as HTMLElement);
        const box = entry.borderBoxSize?.[0];
        if (bar) set(bar, box ? box.blockSize : entry.target.getBoundingClientRect().height);
      }
    });
    for (const { element } of bars) if (element) observer.observe(element);
  } else {
    const update = (): void => {
      for (const bar of bars) if (bar.element) set(bar, bar.element.getBoundingClientRect().height);
    };
    update();
    window.addEventListener("resize", update);
  }
}
