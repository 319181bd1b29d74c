/**
 * The frame of every site page: plain Spanish HTML with a policy that lets
 * nothing run (no script at all, styles and pictures from this site only),
 * since these pages open inside the app's in-app browser and poll frame.
 */
import { escapeHtml } from './text.ts';

/** The policy sent with every site page. */
export const PAGE_POLICY =
  "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";

const STYLE = `
body{margin:0;font-family:Georgia,serif;color:#1b1b1b;background:#fff;line-height:1.5}
header{background:#1d3557;color:#fff;padding:12px 16px;font:bold 20px Helvetica,Arial,sans-serif}
header a{color:#fff;text-decoration:none}
main{max-width:760px;margin:0 auto;padding:12px 16px}
img,video{max-width:100%;height:auto;display:block}video{width:100%}
h1{font-size:1.6em;line-height:1.2}
.balazo{color:#c1121f;font:bold 14px Helvetica,Arial,sans-serif;text-transform:uppercase}
.autor{color:#555;font-size:14px}
figure{margin:16px 0}figcaption{font-size:13px;color:#555}
ul.lista{list-style:none;padding:0}ul.lista li{border-bottom:1px solid #ddd;padding:8px 0}
.barra{background:#e9ecef;height:18px;margin:4px 0 12px}.barra span{display:block;height:18px;background:#1d3557}
form textarea{width:100%;min-height:90px}
footer{color:#666;font-size:12px;text-align:center;padding:24px 16px}
`;

/** A whole page: title, then the body markup (already escaped by the caller). */
export function page(base: string, title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="es-MX">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | El Velmora de Ardena</title>
<style>${STYLE}</style>
</head>
<body>
<header><a href="${escapeHtml(base)}archivo/">El Velmora de Ardena</a></header>
<main>
${body}
</main>
<footer>© Editorial Velmora de Ardena, S.A. de C.V. Contenido de demostración.</footer>
</body>
</html>
`;
}
