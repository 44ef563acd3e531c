// Draws the hero's particles off the page's main thread, on the canvas the page handed over.
import { frameLoop, ParticleField, type ParticleMessage } from "./particles";

let field: ParticleField | null = null;
const run = frameLoop((dt) => field?.frame(dt));

self.onmessage = (event: MessageEvent<ParticleMessage>) => {
  const message = event.data;
  if (message.kind === "start") {
    const context = message.canvas.getContext("2d");
    if (context) field = new ParticleField(message.count, context, message.ratio, message.colour);
    return;
  }
  if (!field) return;
  if (message.kind === "size") {
    field.size(message.width, message.height, message.slice);
    field.draw();
  } else if (message.kind === "top") field.moveTo(message.top);
  else if (message.kind === "pointer") field.pointer(message.px, message.py);
  else run(message.on);
};
