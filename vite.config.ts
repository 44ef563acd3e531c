import { defineConfig } from "vite";
import { resolve } from "node:path";

// Multi-page: the app page (served at "/" and "/mobile/app.php") and the mobile entry page.
export default defineConfig({
  root: "web",
  publicDir: false,
  build: {
    outDir: "../dist",
    emptyOutDir: true,
    assetsDir: "assets",
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, "web/page/index.html"),
        mobile: resolve(import.meta.dirname, "web/mobile/index.html"),
      },
    },
  },
  server: { proxy: { "/api": "http://127.0.0.1:8080", "/zr-static": "http://127.0.0.1:8080" } },
});
