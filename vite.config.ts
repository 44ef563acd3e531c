import { defineConfig, type Plugin } from "vite";
import { resolve } from "node:path";

// In development the app page answers at "/" as it does behind the server.
const appPageAtRoot: Plugin = {
  name: "kavina-app-page",
  configureServer(server) {
    server.middlewares.use((req, _res, next) => {
      if (req.url === "/" || req.url?.startsWith("/?") || req.url === "/mobile/app.php")
        req.url = "/page/index.html";
      next();
    });
  },
};

// The faces of the first screen are asked for with the page, not once the styles are parsed, so
// they arrive before the first paint (the faces are "optional": a late one is not used). Persian
// text needs the Latin subset too: it carries the space.
const preloadFirstFaces: Plugin = {
  name: "kavina-preload-faces",
  apply: "build",
  transformIndexHtml: {
    order: "post",
    handler(html, ctx) {
      if (!ctx.bundle || !ctx.filename.endsWith("page/index.html")) return html;
      const faces = Object.values(ctx.bundle)
        .filter(
          (f) =>
            f.type === "asset" &&
            /vazirmatn-(?:arabic|latin)-(400|600|800)-normal-[\w-]+\.woff2$/.test(f.fileName),
        )
        .map((f) => f.fileName)
        .sort();
      return {
        html,
        tags: faces.map((file) => ({
          tag: "link",
          attrs: { rel: "preload", href: `/${file}`, as: "font", type: "font/woff2", crossorigin: "" },
          injectTo: "head" as const,
        })),
      };
    },
  },
};

// Multi-page: the app page (served at "/" and "/mobile/app.php") and the mobile entry page.
export default defineConfig({
  root: "web",
  publicDir: false,
  plugins: [appPageAtRoot, preloadFirstFaces],
  build: {
    outDir: "../dist",
    emptyOutDir: true,
    assetsDir: "assets",
    manifest: true,
    // Data the page fetches stays a file: the page's policy allows no data: addresses to fetch.
    assetsInlineLimit: (file) => (file.endsWith(".json") ? false : undefined),
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, "web/page/index.html"),
        mobile: resolve(import.meta.dirname, "web/mobile/index.html"),
      },
    },
  },
  server: {
    proxy: {
      "/api": "http://127.0.0.1:8080",
      "/zr-static": "http://127.0.0.1:8080",
      "/mobile/maps": "http://127.0.0.1:8080",
    },
  },
});
