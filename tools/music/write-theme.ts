// Usage: npx tsx tools/music/write-theme.ts <out.mp3>
import { writeThemeMp3 } from "./compose.ts";

const out = process.argv[2];
if (!out) throw new Error("usage: write-theme.ts <out.mp3>");
const { bytes, seconds } = await writeThemeMp3(out);
console.log(`${out}: ${seconds.toFixed(1)} s, ${(bytes / 1024).toFixed(0)} KiB`);
